// The one table from a game-type key to its bid board: which screen, loaded lazily, and the
// arguments it is built with, in the board's own field order.
import type { ComponentType } from 'react';
import {
  loadDigitBoard,
  loadDPMotorsBetScreen,
  loadDoublePanaBetScreen,
  loadGroupJodiScreen,
  loadJodiBidScreen,
  loadJodiBulkScreen,
  loadSPMotorsBetScreen,
  loadSangamBoard,
  loadSinglePanaScreen,
  type DigitBoardName,
} from '../../boards';
import type { LazyBoardRoute } from './lazy_board';

/** What the menu knows at the moment of a tap. */
export interface BoardContext {
  /** The translated market name, ", " and the game's display name. */
  readonly title: string;
  /** The translated market name and the display name joined by one blank. */
  readonly spacedTitle: string;
  /** The market's game id. */
  readonly gameId: number;
  /** The game's display name at the moment of the tap. */
  readonly gameName: string;
  /** The game-type key. */
  readonly gameType: string;
  /** The market's open-session flag. */
  readonly openSessionAvailable: boolean;
}

export type BoardProps = Readonly<Record<string, unknown>>;

/** A board: its loader and its arguments, in its field order. */
export interface BoardRoute extends LazyBoardRoute<BoardContext, BoardProps> {
  /** The board's screen, as the boards name it. */
  readonly screen: string;
}

type Load = BoardRoute['load'];
type Props = BoardRoute['props'];

/** A board's own loader, as the table keeps it (the props below are the board's). */
const built =
  <P>(load: () => Promise<ComponentType<P>>): Load =>
  () =>
    load() as Promise<ComponentType<BoardProps>>;

const board = (screen: string, props: Props, load: Load): BoardRoute => ({ screen, load, props });

type GroupScreen =
  | 'SpDpTpBoardScreen'
  | 'SinglePannaBulkBoardScreen'
  | 'PanelGroupScreen'
  | 'ChoiceSpDpTpBoardScreen';
const groupBoard =
  (screen: GroupScreen): Load =>
  () =>
    import('../../boards/group').then((m) => m[screen] as unknown as ComponentType<BoardProps>);

type FixedNumberScreen = 'SingleDigitBetScreen' | 'TPMotorsBetScreen';
const fixedNumberBoard =
  (screen: FixedNumberScreen): Load =>
  () =>
    import('../fixed_number/FixedNumberBetScreen').then(
      (m) => m[screen] as ComponentType<BoardProps>,
    );

/** A digit board: the table hands it exactly its arguments. */
const digitBoard = (screen: DigitBoardName, props: Props): BoardRoute =>
  board(screen, props, () => loadDigitBoard(screen) as Promise<ComponentType<BoardProps>>);

const sangam =
  (name: Parameters<typeof loadSangamBoard>[0]): Load =>
  () =>
    loadSangamBoard(name).then((m) => m as ComponentType<BoardProps>);

// The boards' argument lists, each in its boards' field order.
const idNameTypeOpen: Props = (c) => ({
  title: c.title,
  gameId: c.gameId,
  gameName: c.gameName,
  gameType: c.gameType,
  openAvailable: c.openSessionAvailable,
});
const typeIdNameOpen: Props = (c) => ({
  title: c.title,
  gameType: c.gameType,
  gameId: c.gameId,
  gameName: c.gameName,
  openAvailable: c.openSessionAvailable,
});
const idNameTypeOpenStarline: Props = (c) => ({
  title: c.title,
  gameId: c.gameId,
  gameName: c.gameName,
  gameType: c.gameType,
  openSessionAvailable: c.openSessionAvailable,
  starline: false,
});
const typeIdName: Props = (c) => ({
  title: c.title,
  gameType: c.gameType,
  gameId: c.gameId,
  gameName: c.gameName,
});
const idType: Props = (c) => ({ title: c.title, gameId: c.gameId, gameType: c.gameType });
const idTypeNameOpen: Props = (c) => ({
  title: c.title,
  gameId: c.gameId,
  gameType: c.gameType,
  gameName: c.gameName,
  openSessionAvailable: c.openSessionAvailable,
});
const idTypeName: Props = (c) => ({
  title: c.title,
  gameId: c.gameId,
  gameType: c.gameType,
  gameName: c.gameName,
});

const singlePanaBulk = board(
  'SinglePannaBulkBoardScreen',
  idNameTypeOpenStarline,
  groupBoard('SinglePannaBulkBoardScreen'),
);
const jodi = board('JodiBidScreen', typeIdName, built(loadJodiBidScreen));

/** Every key the menu can open, tested by exact text. */
export const BOARD_ROUTES: Readonly<Record<string, BoardRoute>> = Object.freeze({
  singleDigits: board(
    'SingleDigitBetScreen',
    idNameTypeOpen,
    fixedNumberBoard('SingleDigitBetScreen'),
  ),
  spMotor: board('SPMotorsBetScreen', typeIdNameOpen, built(loadSPMotorsBetScreen)),
  doublePana: board('DoublePanaBetScreen', typeIdNameOpen, built(loadDoublePanaBetScreen)),
  dpMotor: board('DPMotorsBetScreen', typeIdNameOpen, built(loadDPMotorsBetScreen)),
  triplePana: board('TPMotorsBetScreen', idNameTypeOpen, fixedNumberBoard('TPMotorsBetScreen')),
  singleDigitsBulk: digitBoard('SingleDigitsBulkScreen', idNameTypeOpenStarline),
  doublePanaBulk: singlePanaBulk,
  singlePanaBulk: singlePanaBulk,
  panelGroup: board(
    'PanelGroupScreen',
    (c) => ({
      title: c.title,
      gameType: c.gameType,
      gameId: c.gameId,
      gameName: c.gameName,
      openSessionAvailable: c.openSessionAvailable,
      starline: false,
    }),
    groupBoard('PanelGroupScreen'),
  ),
  jodi,
  groupDigit: jodi,
  twoDigitPanna: jodi,
  jodiBulk: board('JodiBulkScreen', typeIdName, built(loadJodiBulkScreen)),
  singlePana: board(
    'SinglePanaScreen',
    (c) => ({
      title: c.spacedTitle,
      gameId: c.gameId,
      gameType: c.gameType,
      gameName: c.gameName,
      openAvailable: c.openSessionAvailable,
    }),
    built(loadSinglePanaScreen),
  ),
  twoDigitsPanel: digitBoard('TwoDigitPanelScreen', idTypeNameOpen),
  groupJodi: board('GroupJodiScreen', idType, built(loadGroupJodiScreen)),
  digitBasedJodi: digitBoard('DigitBasedBoardScreen', (c) => ({
    title: c.title,
    gameType: c.gameType,
    gameId: String(c.gameId),
  })),
  oddEven: digitBoard('OddEvenBoardScreen', idTypeNameOpen),
  choicePannaSPDP: board(
    'ChoiceSpDpTpBoardScreen',
    (c) => ({
      title: c.title,
      gameId: c.gameId,
      gameType: c.gameType,
      gameName: c.gameName,
      starline: false,
      openSessionAvailable: c.openSessionAvailable,
    }),
    groupBoard('ChoiceSpDpTpBoardScreen'),
  ),
  SPDPTP: board('SpDpTpBoardScreen', idTypeNameOpen, groupBoard('SpDpTpBoardScreen')),
  redBracket: digitBoard('RedBracketBoardScreen', idType),
  halfSangamA: board('HalfSangamABoardScreen', idTypeName, sangam('HalfSangamABoardScreen')),
  halfSangamB: board('HalfSangamBBoardScreen', typeIdName, sangam('HalfSangamBBoardScreen')),
  fullSangam: board('FullSangamBoardScreen', idTypeName, sangam('FullSangamBoardScreen')),
});

/** The board of a key (exact text), or null when the menu has none for it. */
export function boardRouteFor(gameType: string): BoardRoute | null {
  return Object.prototype.hasOwnProperty.call(BOARD_ROUTES, gameType)
    ? (BOARD_ROUTES[gameType] ?? null)
    : null;
}
