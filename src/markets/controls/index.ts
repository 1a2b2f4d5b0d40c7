export {
  AddedBidListHeader,
  AddedBidListRow,
  BidSubmitBottomBar,
  type AddedBidListHeaderProps,
  type AddedBidListRowProps,
  type BidSubmitBottomBarProps,
} from './AddedBidList';
export { GameTypeSelectorField, type GameTypeSelectorFieldProps } from './GameTypeSelectorField';
export { gameMarketDisplayName } from './game_market_display_name';
