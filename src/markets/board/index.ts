export {
  BidBoardState,
  type AddOutcome,
  type BoardDeps,
  type BoardMessage,
  type RowSource,
} from './BidBoardState';
export type {
  AcceptedWrite,
  AddCheck,
  BoardArgs,
  BoardConfig,
  BoardRow,
  BoardTexts,
  BoardTransport,
  ConfirmCheck,
  DialogMoment,
  DeviceRule,
  FailureBar,
  MergePolicy,
  MergeRule,
  OrderContext,
  ReadMoment,
  RowHold,
  SessionRule,
} from './board_config';
export {
  GUARDED_FAILURE,
  boardArgsFromMenu,
  type MenuBoardArgs,
  INSUFFICIENT_WALLET,
  PLACEHOLDER_DEVICE,
  SESSION_CHANGED,
  bySession,
  defineBoard,
  minimumConfirmCheck,
  openCloseSessions,
  standardConfirmCheck,
  storedDeviceOr,
} from './board_defaults';
export { overlayBoardDialogs, type BoardDialogs, type ConfirmationRequest } from './board_dialogs';
export { isWholePoints, meetsMinimum, pointsTotal, pointsValue, toNumber } from './board_points';
export {
  BoardFrame,
  useBoardState,
  type BoardFrameProps,
  type BoardListSpec,
  type BoardScreenState,
} from './BoardFrame';
export { FUTURE_NOT_COMPLETED, failureText } from './failure_text';
export { readReplyBalance } from './board_wallet';
export { readAccountFlag, storedAccountFlag, type OpenedSession } from './board_caller';
export {
  directTransport,
  numberAsDigitAndPana,
  finalBidsTransport,
  rowsTransport,
  type DirectPostOptions,
} from './transports';
