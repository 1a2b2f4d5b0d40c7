export { NovaStarlineResultScreen, NovaJackpotResultScreen } from './result_histories';
export { NovaStarlineBidHistoryScreen, NovaJackpotHistoryScreen } from './bid_histories';
