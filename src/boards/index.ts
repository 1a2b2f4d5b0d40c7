import { lazy } from 'react';

// Boards load on first use: the first page stays small.
const jodiBoard = () => import('./jodi/JodiBidScreen');
export const JodiBidScreen = lazy(() => jodiBoard().then((m) => ({ default: m.JodiBidScreen })));
const jodiBulkBoard = () => import('./jodi/JodiBulkScreen');
export const JodiBulkScreen = lazy(() =>
  jodiBulkBoard().then((m) => ({ default: m.JodiBulkScreen })),
);
const groupJodiBoard = () => import('./jodi/GroupJodiScreen');
export const GroupJodiScreen = lazy(() =>
  groupJodiBoard().then((m) => ({ default: m.GroupJodiScreen })),
);
export type { JodiBidScreenProps } from './jodi/JodiBidScreen';
export type { JodiBulkScreenProps } from './jodi/JodiBulkScreen';
export type { GroupJodiScreenProps } from './jodi/GroupJodiScreen';
