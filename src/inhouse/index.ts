export { NovaStarlineDashboardScreen, NovaJackpotDashboard } from './lobby';
