import { lazyScreen } from '../../core/navigation';

// Boards load on first use: the first page stays small. The loaders are for the game menu's
// table, which makes its own retrying lazy screens of them.
export const loadSinglePanaScreen = () =>
  import('./TypedPanaBoard').then((m) => m.SinglePanaScreen);
export const loadDoublePanaBetScreen = () =>
  import('./TypedPanaBoard').then((m) => m.DoublePanaBetScreen);
export const loadSPMotorsBetScreen = () =>
  import('./MotorsBetScreen').then((m) => m.SPMotorsBetScreen);
export const loadDPMotorsBetScreen = () =>
  import('./MotorsBetScreen').then((m) => m.DPMotorsBetScreen);

export const SinglePanaScreen = lazyScreen(loadSinglePanaScreen);
export const DoublePanaBetScreen = lazyScreen(loadDoublePanaBetScreen);
export const SPMotorsBetScreen = lazyScreen(loadSPMotorsBetScreen);
export const DPMotorsBetScreen = lazyScreen(loadDPMotorsBetScreen);
