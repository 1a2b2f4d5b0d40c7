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
// The boards load from the bid-type menus' tables, each in its own chunk.
export { NovaStarlineDashboardScreen, NovaJackpotDashboard } from './lobby';
export {
  NovaStarlineResultScreen,
  NovaJackpotResultScreen,
  NovaStarlineBidHistoryScreen,
  NovaJackpotHistoryScreen,
} from './history';
