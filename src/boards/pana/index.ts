import { lazy } from 'react';

// Boards load on first use: the first page stays small.
const typedPana = () => import('./TypedPanaBoard');
export const SinglePanaScreen = lazy(() =>
  typedPana().then((m) => ({ default: m.SinglePanaScreen })),
);
export const DoublePanaBetScreen = lazy(() =>
  typedPana().then((m) => ({ default: m.DoublePanaBetScreen })),
);
const motors = () => import('./MotorsBetScreen');
export const SPMotorsBetScreen = lazy(() =>
  motors().then((m) => ({ default: m.SPMotorsBetScreen })),
);
export const DPMotorsBetScreen = lazy(() =>
  motors().then((m) => ({ default: m.DPMotorsBetScreen })),
);
