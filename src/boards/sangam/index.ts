// The sangam boards load on first use, together: the first page stays small.
export type SangamScreenName =
  'HalfSangamABoardScreen' | 'HalfSangamBBoardScreen' | 'FullSangamBoardScreen';

/** Loads one of the sangam family's screens. */
export const loadSangamBoard = (name: SangamScreenName) =>
  import('./SangamBoardScreen').then((m) => m[name]);

export type { SangamBoardScreenProps } from './SangamBoardScreen';
