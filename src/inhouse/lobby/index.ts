export { NovaStarlineDashboardScreen } from './NovaStarlineDashboardScreen';
export { NovaJackpotDashboard } from './NovaJackpotDashboard';
export { StarlineGame, JackpotGameData, JackpotGameInfo } from './slot_models';
export { NovaStarlineOptionScreen, JackpotJodiOptionsScreen } from './BidTypeMenuScreen';
export { NovaStarlineBidType, JackpotBidType } from './bid_types';
export { STARLINE_BOARD_ROUTES, JACKPOT_BOARD_ROUTES } from './inhouse_board_routes';
