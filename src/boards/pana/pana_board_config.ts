// What the typed-pana and motor boards share: rows of one pana each, listed per session and sent
// with an empty digit; the token, registerId and account flag read when the board opens; the
// fixed device pair; the board's own copy of the balance.
import {
  PLACEHOLDER_DEVICE,
  defineBoard,
  openCloseSessions,
  rowsTransport,
  type BoardArgs,
  type BoardConfig,
  type BoardRow,
  type BoardTexts,
} from '../../markets';

/** One listed pana: `number` is the pana, `session` as the board keeps it ("Open" or "OPEN"). */
export type PanaRow = BoardRow;

type Overrides = Partial<Omit<BoardConfig<PanaRow>, 'texts' | 'args'>> & {
  texts?: Partial<BoardTexts>;
};

export function panaBoardConfig(args: BoardArgs, overrides: Overrides): BoardConfig<PanaRow> {
  return defineBoard<PanaRow>({
    args,
    sessions: openCloseSessions(),
    merge: { key: (row) => `${row.number}|${row.session.toUpperCase()}`, policy: 'sum' },
    balance: 'copy',
    session: 'open',
    accountFlag: { from: 'controller', at: 'open' },
    device: PLACEHOLDER_DEVICE,
    dialogRows: (rows) =>
      rows.map((row) => ({
        digit: row.number,
        pana: row.number,
        points: row.points,
        type: row.session,
      })),
    transport: rowsTransport({
      rapid: false,
      rows: (rows) =>
        rows.map((row) => ({
          digit: '',
          pana: row.number,
          sessionType: row.session.toUpperCase(),
          bidAmount: row.points === '' ? '0' : row.points,
        })),
    }),
    ...overrides,
  });
}

/** The delete message of the boards that word one. */
export const removedMessage = (row: PanaRow): string =>
  `Removed: ${row.number} (${row.session.toUpperCase()})`;
