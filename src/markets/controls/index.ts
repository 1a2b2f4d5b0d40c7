export { GameTypeSelectorField, type GameTypeSelectorFieldProps } from './GameTypeSelectorField';
export { gameMarketDisplayName } from './game_market_display_name';
