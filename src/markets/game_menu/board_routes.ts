// The one table from a game-type key to its bid board: which screen, loaded lazily, and the
// arguments it is built with, in the board's own field order. A board not built yet has no
// loader and opens the "not available yet" page.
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

/** A board: its loader (null while it is not built) and its arguments, in its field order. */
export interface BoardRoute extends LazyBoardRoute<BoardContext, BoardProps> {
  /** The board's screen, as the boards name it. */
  readonly screen: string;
}

/** A board's own loader, as the table keeps it (the props below are the board's). */
const built =
  <P>(load: () => Promise<ComponentType<P>>) =>
  () =>
    load() as Promise<ComponentType<BoardProps>>;

const board = (
  screen: string,
  props: (c: BoardContext) => BoardProps,
  load: BoardRoute['load'] = null,
): BoardRoute => ({ screen, load, props });

type GroupScreen =
  | 'SpDpTpBoardScreen'
  | 'SinglePannaBulkBoardScreen'
  | 'PanelGroupScreen'
  | 'ChoiceSpDpTpBoardScreen';
const groupBoard = (screen: GroupScreen) => (): Promise<ComponentType<BoardProps>> =>
  import('../../boards/group').then((m) => m[screen] as unknown as ComponentType<BoardProps>);

const singleDigit = board(
  'SingleDigitBetScreen',
  (c) => ({
    title: c.title,
    gameId: c.gameId,
    gameName: c.gameName,
    gameType: c.gameType,
    openAvailable: c.openSessionAvailable,
  }),
  () =>
    import('../fixed_number/FixedNumberBetScreen').then(
      (m) => m.SingleDigitBetScreen as ComponentType<BoardProps>,
    ),
);
const tripleDigit = board(
  'TPMotorsBetScreen',
  (c) => ({
    title: c.title,
    gameId: c.gameId,
    gameName: c.gameName,
    gameType: c.gameType,
    openAvailable: c.openSessionAvailable,
  }),
  () =>
    import('../fixed_number/FixedNumberBetScreen').then(
      (m) => m.TPMotorsBetScreen as ComponentType<BoardProps>,
    ),
);
const typeIdNameOpen = (screen: string, load: BoardRoute['load'] = null) =>
  board(
    screen,
    (c) => ({
      title: c.title,
      gameType: c.gameType,
      gameId: c.gameId,
      gameName: c.gameName,
      openAvailable: c.openSessionAvailable,
    }),
    load,
  );
const idNameTypeOpenStarline = (screen: string) =>
  board(screen, (c) => ({
    title: c.title,
    gameId: c.gameId,
    gameName: c.gameName,
    gameType: c.gameType,
    openSessionAvailable: c.openSessionAvailable,
    starline: false,
  }));
const singlePanaBulk = {
  ...idNameTypeOpenStarline('SinglePannaBulkBoardScreen'),
  load: groupBoard('SinglePannaBulkBoardScreen'),
};
const jodi = board(
  'JodiBidScreen',
  (c) => ({
    title: c.title,
    gameType: c.gameType,
    gameId: c.gameId,
    gameName: c.gameName,
  }),
  built(loadJodiBidScreen),
);
const idType = (screen: string) =>
  board(screen, (c) => ({ title: c.title, gameId: c.gameId, gameType: c.gameType }));
const idTypeNameOpen = (screen: string) =>
  board(screen, (c) => ({
    title: c.title,
    gameId: c.gameId,
    gameType: c.gameType,
    gameName: c.gameName,
    openSessionAvailable: c.openSessionAvailable,
  }));
const idTypeName = (screen: string, load: BoardRoute['load'] = null) =>
  board(
    screen,
    (c) => ({
      title: c.title,
      gameId: c.gameId,
      gameType: c.gameType,
      gameName: c.gameName,
    }),
    load,
  );
const sangam = (name: Parameters<typeof loadSangamBoard>[0]) => () =>
  loadSangamBoard(name).then((m) => m as ComponentType<BoardProps>);

/** A digit board with its loader; the table hands it exactly its arguments. */
const digitBoard = (route: BoardRoute): BoardRoute => ({
  ...route,
  load: () => loadDigitBoard(route.screen as DigitBoardName) as Promise<ComponentType<BoardProps>>,
});

/** Every key the menu can open, tested by exact text. */
export const BOARD_ROUTES: Readonly<Record<string, BoardRoute>> = Object.freeze({
  singleDigits: singleDigit,
  spMotor: typeIdNameOpen('SPMotorsBetScreen', built(loadSPMotorsBetScreen)),
  doublePana: typeIdNameOpen('DoublePanaBetScreen', built(loadDoublePanaBetScreen)),
  dpMotor: typeIdNameOpen('DPMotorsBetScreen', built(loadDPMotorsBetScreen)),
  triplePana: tripleDigit,
  singleDigitsBulk: digitBoard(idNameTypeOpenStarline('SingleDigitsBulkScreen')),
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
  jodiBulk: board(
    'JodiBulkScreen',
    (c) => ({
      title: c.title,
      gameType: c.gameType,
      gameId: c.gameId,
      gameName: c.gameName,
    }),
    built(loadJodiBulkScreen),
  ),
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
  twoDigitsPanel: digitBoard(idTypeNameOpen('TwoDigitPanelScreen')),
  groupJodi: board(
    'GroupJodiScreen',
    (c) => ({ title: c.title, gameId: c.gameId, gameType: c.gameType }),
    built(loadGroupJodiScreen),
  ),
  digitBasedJodi: digitBoard(
    board('DigitBasedBoardScreen', (c) => ({
      title: c.title,
      gameType: c.gameType,
      gameId: String(c.gameId),
    })),
  ),
  oddEven: digitBoard(
    board('OddEvenBoardScreen', (c) => ({
      title: c.title,
      gameId: c.gameId,
      gameType: c.gameType,
      gameName: c.gameName,
      openSessionAvailable: c.openSessionAvailable,
    })),
  ),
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
  SPDPTP: { ...idTypeNameOpen('SpDpTpBoardScreen'), load: groupBoard('SpDpTpBoardScreen') },
  redBracket: digitBoard(idType('RedBracketBoardScreen')),
  halfSangamA: idTypeName('HalfSangamABoardScreen', sangam('HalfSangamABoardScreen')),
  halfSangamB: board(
    'HalfSangamBBoardScreen',
    (c) => ({
      title: c.title,
      gameType: c.gameType,
      gameId: c.gameId,
      gameName: c.gameName,
    }),
    sangam('HalfSangamBBoardScreen'),
  ),
  fullSangam: idTypeName('FullSangamBoardScreen', sangam('FullSangamBoardScreen')),
});

/** The board of a key (exact text), or null when the menu has none for it. */
export function boardRouteFor(gameType: string): BoardRoute | null {
  return Object.prototype.hasOwnProperty.call(BOARD_ROUTES, gameType)
    ? (BOARD_ROUTES[gameType] ?? null)
    : null;
}
