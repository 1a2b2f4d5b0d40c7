export {
  MARKETS,
  Market,
  StarlineBidService,
  buildRapidPremiumBidRows,
  marketText,
  type StarlineBidArgs,
  type StarlineBidResult,
} from './starline_bid_service';
export {
  BIDDING_CLOSED,
  SESSION_CHANGED_INHOUSE,
  defineStarlineBoard,
  starlineBoardArgs,
  starlineReplyBalance,
  starlineTransport,
  type StarlineBoardProps,
} from './board/starline_board';
export {
  StarlineSingleDigitBetScreen,
  type StarlineSingleDigitBetScreenProps,
} from './boards/StarlineSingleDigitBetScreen';
export { StarlineSingleDigitBetScreenState } from './boards/StarlineSingleDigitBetScreenState';
export { NovaStarlineDashboardScreen, NovaJackpotDashboard } from './lobby';
export {
  NovaStarlineResultScreen,
  NovaJackpotResultScreen,
  NovaStarlineBidHistoryScreen,
  NovaJackpotHistoryScreen,
} from './history';
