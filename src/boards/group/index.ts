// The boards whose entries the server expands into panas. Open them through a dynamic import:
// each is a page of its own, kept out of the first page's bundle.
export { ChoiceSpDpTpBoardScreen } from './ChoiceSpDpTpBoardScreen';
export { PanelGroupScreen } from './PanelGroupScreen';
export { SinglePannaBulkBoardScreen } from './SinglePannaBulkBoardScreen';
export { SpDpTpBoardScreen } from './SpDpTpBoardScreen';
export type { GroupBoardProps } from './group_fields';
