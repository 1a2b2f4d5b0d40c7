import { lazy } from 'react';

// Boards load on first use: the first page stays small.
const sangamBoard = () => import('./SangamBoardScreen');
export const HalfSangamABoardScreen = lazy(() =>
  sangamBoard().then((m) => ({ default: m.HalfSangamABoardScreen })),
);
export const HalfSangamBBoardScreen = lazy(() =>
  sangamBoard().then((m) => ({ default: m.HalfSangamBBoardScreen })),
);
export const FullSangamBoardScreen = lazy(() =>
  sangamBoard().then((m) => ({ default: m.FullSangamBoardScreen })),
);
export type { SangamBoardScreenProps } from './SangamBoardScreen';
