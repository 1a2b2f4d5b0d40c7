// The digit boards load on first use: the first page stays small.
export type DigitBoardName =
  | 'DigitBasedBoardScreen'
  | 'RedBracketBoardScreen'
  | 'TwoDigitPanelScreen'
  | 'SingleDigitsBulkScreen'
  | 'OddEvenBoardScreen';

const modules = {
  DigitBasedBoardScreen: () => import('./DigitBasedBoardScreen'),
  RedBracketBoardScreen: () => import('./RedBracketBoardScreen'),
  TwoDigitPanelScreen: () => import('./TwoDigitPanelScreen'),
  SingleDigitsBulkScreen: () => import('./SingleDigitsBulkScreen'),
  OddEvenBoardScreen: () => import('./OddEvenBoardScreen'),
} as const;

/** Loads one of the digit family's screens by its name. */
export const loadDigitBoard = <N extends DigitBoardName>(name: N) =>
  modules[name]().then((m) => (m as unknown as Record<N, unknown>)[name]);

export type { DigitBasedBoardScreenProps } from './DigitBasedBoardScreen';
export type { RedBracketBoardScreenProps } from './RedBracketBoardScreen';
export type { TwoDigitPanelScreenProps } from './TwoDigitPanelScreen';
export type { SingleDigitsBulkScreenProps } from './SingleDigitsBulkScreen';
export type { OddEvenBoardScreenProps } from './OddEvenBoardScreen';
