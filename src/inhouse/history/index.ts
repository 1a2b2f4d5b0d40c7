export { NovaStarlineResultScreen, NovaJackpotResultScreen } from './result_histories';
