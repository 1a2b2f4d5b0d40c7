// Bid type → in-house board (or main-market board in Starline mode), each with its arguments in
// the board's field order and a lazy loader.
import type { ComponentType } from 'react';

/**
 * Handed to the in-house boards as a prop, which lets one component serve both games. The
 * main-market boards get `starline: true` instead.
 */
export type InhouseMarket = 'starline' | 'jackpot';

/** What the menu knows at the moment of a tap. */
export interface InhouseBoardContext {
  readonly title: string;
  /** The slot's game id. */
  readonly gameId: number;
  /** The type's untranslated name. */
  readonly gameName: string;
  /** The type as received. */
  readonly gameType: string;
  /** The type's digit/pana flag (Starline). */
  readonly digitPannaStatus: boolean;
  readonly market: InhouseMarket;
}

/**
 * Loose on purpose of sharing one route type among boards with different props. Together with the
 * casts in the loaders it means the compiler does not compare a route's arguments with its board,
 * so a prop renamed in a board must be renamed here by hand.
 */
export type InhouseBoardProps = Readonly<Record<string, unknown>>;

/**
 * A route is plain data until used: `props` is computed from the context of one tap, and `load`
 * fetches the code.
 */
export interface InhouseBoardRoute {
  readonly screen: string;
  /**
   * The import starts when this is called, not when the tables are built. A module that has loaded
   * once is reused by later calls.
   */
  readonly load: () => Promise<ComponentType<InhouseBoardProps>>;
  readonly props: (c: InhouseBoardContext) => InhouseBoardProps;
}

/**
 * Takes the loader last, so that each entry reads as name, arguments, code.
 */
const board = (
  screen: string,
  props: (c: InhouseBoardContext) => InhouseBoardProps,
  load: InhouseBoardRoute['load'],
): InhouseBoardRoute => ({ screen, load, props });

/**
 * Routes that both games use. Keys must be lower-case without blanks, since `inhouseBoardFor`
 * searches with the type in that form.
 */
const inhouse = {
  // The one entry that is a function and not a finished route, because the games differ in
  // `isOpen`: Starline passes the type's flag, Jackpot a constant true. Each table calls it once
  // with its own rule.
  singledigits: (isOpen: (c: InhouseBoardContext) => boolean) =>
    board(
      'StarlineSingleDigitBetScreen',
      (c) => ({
        title: c.title,
        gameType: c.gameType,
        gameId: c.gameId,
        isOpen: isOpen(c),
        market: c.market,
      }),
      () =>
        import('../boards/StarlineSingleDigitBetScreen').then(
          (m) => m.StarlineSingleDigitBetScreen as unknown as ComponentType<InhouseBoardProps>,
        ),
    ),
  oddeven: board(
    'StarlineOddEvenBoardScreen',
    (c) => ({
      title: c.title,
      gameId: c.gameId,
      gameType: c.gameType,
      market: c.market,
    }),
    () =>
      import('../boards/StarlineOddEvenBoardScreen').then(
        (m) => m.StarlineOddEvenBoardScreen as unknown as ComponentType<InhouseBoardProps>,
      ),
  ),
  singlepana: board(
    'StarlineSinglePannaScreen',
    (c) => ({
      title: c.title,
      gameId: c.gameId,
      gameType: c.gameType,
      isOpen: true,
      market: c.market,
    }),
    () =>
      import('../boards/StarlineSinglePannaScreen').then(
        (m) => m.StarlineSinglePannaScreen as unknown as ComponentType<InhouseBoardProps>,
      ),
  ),
  doublepana: board(
    'StarlineDoublePanaBetScreen',
    (c) => ({
      title: c.title,
      gameType: c.gameType,
      gameId: c.gameId,
      gameName: c.gameName,
      isOpen: true,
      market: c.market,
    }),
    () =>
      import('../boards/StarlinePanaBoard').then(
        (m) => m.StarlineDoublePanaBetScreen as unknown as ComponentType<InhouseBoardProps>,
      ),
  ),
  triplepana: board(
    'StarlineTPMotorsScreen',
    (c) => ({
      title: c.title,
      gameType: c.gameType,
      gameId: c.gameId,
      isOpen: true,
      market: c.market,
    }),
    () =>
      import('../boards/StarlinePanaBoard').then(
        (m) => m.StarlineTPMotorsScreen as unknown as ComponentType<InhouseBoardProps>,
      ),
  ),
  spdptp: board(
    'StarlineSpDpTpScreen',
    (c) => ({
      title: c.title,
      gameId: c.gameId,
      gameType: c.gameType,
      market: c.market,
    }),
    () =>
      import('../boards/StarlineSpDpTpScreen').then(
        (m) => m.StarlineSpDpTpScreen as unknown as ComponentType<InhouseBoardProps>,
      ),
  ),
  spmotor: board(
    'StarlineSPMotorsScreen',
    (c) => ({
      title: c.title,
      gameType: c.gameType,
      gameId: c.gameId,
      gameName: c.gameName,
      market: c.market,
    }),
    () =>
      import('../boards/StarlineMotorsScreen').then(
        (m) => m.StarlineSPMotorsScreen as unknown as ComponentType<InhouseBoardProps>,
      ),
  ),
  dpmotor: board(
    'StarlineDPMotorsScreen',
    (c) => ({
      title: c.title,
      gameType: c.gameType,
      gameId: c.gameId,
      gameName: c.gameName,
      market: c.market,
    }),
    () =>
      import('../boards/StarlineMotorsScreen').then(
        (m) => m.StarlineDPMotorsScreen as unknown as ComponentType<InhouseBoardProps>,
      ),
  ),
};

/**
 * Listed under two spellings, `singledigitsbulk` and `singledigitbulk`, so both types open the
 * same board. `loadDigitBoard` returns a promise itself; `then` flattens it, and the caller still
 * awaits a single component.
 */
const bulkSingleDigit = board(
  'SingleDigitsBulkScreen',
  (c) => ({
    title: c.title,
    gameId: c.gameId,
    gameName: c.gameName,
    gameType: c.gameType,
    openSessionAvailable: true,
    starline: true,
  }),
  () =>
    import('../../boards').then(
      (m) =>
        m.loadDigitBoard('SingleDigitsBulkScreen') as Promise<ComponentType<InhouseBoardProps>>,
    ),
);
// The main-market group boards in Starline mode.
type GroupScreen = 'SinglePannaBulkBoardScreen' | 'PanelGroupScreen' | 'ChoiceSpDpTpBoardScreen';
/**
 * Called with a name while the tables are built, it only returns a loader; the import waits for
 * the second call. The name must be an export of the group module and should equal the route's
 * `screen`, as it is written separately in both places.
 */
const groupBoard = (screen: GroupScreen) => (): Promise<ComponentType<InhouseBoardProps>> =>
  import('../../boards/group').then(
    (m) => m[screen] as unknown as ComponentType<InhouseBoardProps>,
  );

/**
 * Single, double and triple pana bulk share this route. Nothing in it tells them apart except
 * `gameType` and `gameName`, which therefore have to arrive unchanged from the context.
 */
const bulkPana = board(
  'SinglePannaBulkBoardScreen',
  (c) => ({
    title: c.title,
    gameId: c.gameId,
    gameName: c.gameName,
    gameType: c.gameType,
    openSessionAvailable: true,
    starline: true,
  }),
  groupBoard('SinglePannaBulkBoardScreen'),
);

/**
 * Takes the function out, so that spreading the rest into the tables adds finished routes only.
 * Each table then sets its own `singledigits`.
 */
const { singledigits, ...sharedBoards } = inhouse;

/** Starline: keys are the types lower-cased and trimmed. */
export const STARLINE_BOARD_ROUTES: Readonly<Record<string, InhouseBoardRoute>> = Object.freeze({
  singledigitsbulk: bulkSingleDigit,
  singledigitbulk: bulkSingleDigit,
  singlepanabulk: bulkPana,
  doublepanabulk: bulkPana,
  triplepanabulk: bulkPana,
  panelgroup: board(
    'PanelGroupScreen',
    (c) => ({
      title: c.title,
      gameType: c.gameType,
      gameId: c.gameId,
      gameName: c.gameName,
      openSessionAvailable: true,
      starline: true,
    }),
    groupBoard('PanelGroupScreen'),
  ),
  choicepannaspdp: board(
    'ChoiceSpDpTpBoardScreen',
    (c) => ({
      title: c.title,
      gameId: c.gameId,
      gameType: c.gameType,
      gameName: c.gameName,
      starline: true,
      openSessionAvailable: true,
    }),
    groupBoard('ChoiceSpDpTpBoardScreen'),
  ),
  singledigits: singledigits((c) => c.digitPannaStatus),
  ...sharedBoards,
});

/** Jackpot opens no main-market board; its single-digit board is always open. */
export const JACKPOT_BOARD_ROUTES: Readonly<Record<string, InhouseBoardRoute>> = Object.freeze({
  singledigits: singledigits(() => true),
  ...sharedBoards,
  jodi: board(
    'StarlineJodiBidScreen',
    (c) => ({
      title: c.title,
      gameType: c.gameType,
      gameId: c.gameId,
      gameName: c.gameName,
      market: c.market,
    }),
    () =>
      import('../boards/StarlineJodiBidScreen').then(
        (m) => m.StarlineJodiBidScreen as unknown as ComponentType<InhouseBoardProps>,
      ),
  ),
});

/** The board of a bid type (any case, surrounding blanks ignored), or null for none. */
export function inhouseBoardFor(
  routes: Readonly<Record<string, InhouseBoardRoute>>,
  type: string,
): InhouseBoardRoute | null {
  // For example '  singleDigits ' becomes 'singledigits'. Only the lookup uses this form; the
  // board still receives the type as the server sent it.
  const key = type.trim().toLowerCase();
  // `hasOwn` keeps inherited members out: without it the type 'constructor' would return a
  // function of `Object.prototype` as if it were a route.
  return Object.hasOwn(routes, key) ? (routes[key] ?? null) : null;
}

/**
 * Start of the message for a type that has no route; the type follows in quotes, as in "No screen
 * configured for game type: 'halfSangamA'".
 */
export const NO_SCREEN = 'No screen configured for game type:';
