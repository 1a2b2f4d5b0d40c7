import { lazyScreen } from '../core/navigation';

export * from './sangam';
export * from './pana';
export * from './digit';

// Boards load on first use: the first page stays small. The loaders are for the game menu's
// table, which makes its own retrying lazy screens of them.
export const loadJodiBidScreen = () => import('./jodi/JodiBidScreen').then((m) => m.JodiBidScreen);
export const loadJodiBulkScreen = () =>
  import('./jodi/JodiBulkScreen').then((m) => m.JodiBulkScreen);
export const loadGroupJodiScreen = () =>
  import('./jodi/GroupJodiScreen').then((m) => m.GroupJodiScreen);

export const JodiBidScreen = lazyScreen(loadJodiBidScreen);
export const JodiBulkScreen = lazyScreen(loadJodiBulkScreen);
export const GroupJodiScreen = lazyScreen(loadGroupJodiScreen);

export type { JodiBidScreenProps } from './jodi/JodiBidScreen';
export type { JodiBulkScreenProps } from './jodi/JodiBulkScreen';
export type { GroupJodiScreenProps } from './jodi/GroupJodiScreen';

// Entry pieces the in-house boards share with these boards.
export { JodiEntryField, type JodiEntryFieldProps } from './jodi/JodiEntryField';
export { isJodi, jodiSuggestions } from './jodi/jodi_numbers';
export { ChoicePair, DigitField } from './digit/digit_fields';
