export { NovaStarlineDashboardScreen, NovaJackpotDashboard } from './lobby';
export { NovaStarlineResultScreen, NovaJackpotResultScreen } from './history';
