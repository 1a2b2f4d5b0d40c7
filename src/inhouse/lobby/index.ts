export { NovaStarlineDashboardScreen } from './NovaStarlineDashboardScreen';
export { NovaJackpotDashboard } from './NovaJackpotDashboard';
export { StarlineGame, JackpotGameData, JackpotGameInfo } from './slot_models';
