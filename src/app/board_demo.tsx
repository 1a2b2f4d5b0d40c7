// Demo build only (/board-demo): opens the boards without the game menu, for the browser tests
// and the bench. `?board=singleDigits` or `triplePana` opens the fixed-number board;
// `?board=list` a board of the engine's own list with a button that fills it; `bulkPana` the
// single pana bulk board and `singlePana` the single pana board (the bench's boards).
import { lazy } from 'react';
import Button from '@mui/material/Button';
import { navigator } from '../core/navigation';
import { UserController } from '../core/state/UserController';
import { zorStore } from '../core/storage';
import { ZorPageHeader } from '../design/page/ZorPageHeader';
import { BoardFrame, useBoardState } from '../markets/board/BoardFrame';
import { BidBoardState } from '../markets/board/BidBoardState';
import type { BoardArgs, BoardRow } from '../markets/board/board_config';
import { defineBoard, openCloseSessions } from '../markets/board/board_defaults';
import { rowsTransport } from '../markets/board/transports';

const FixedNumberBetScreen = lazy(() =>
  import('../markets/fixed_number/FixedNumberBetScreen').then((m) => ({
    default: m.FixedNumberBetScreen,
  })),
);

const SinglePannaBulkBoardScreen = lazy(() =>
  import('../boards/group/SinglePannaBulkBoardScreen').then((m) => ({
    default: m.SinglePannaBulkBoardScreen,
  })),
);
const SinglePanaScreen = lazy(() =>
  import('../boards/pana/TypedPanaBoard').then((m) => ({ default: m.SinglePanaScreen })),
);

const args = (game: string, gameType: string): BoardArgs => ({
  title: `KALYAN MORNING, ${game}`,
  gameId: 7,
  gameName: game,
  gameType,
  openAvailable: true,
});

function ListBoard() {
  const board = useBoardState(
    () =>
      new BidBoardState<BoardRow>(
        defineBoard<BoardRow>({
          args: args('Single Pana', 'singlePana'),
          sessions: openCloseSessions(),
          merge: { key: (r) => `${r.number}|${r.session}`, policy: 'sum' },
          dialogRows: (rows) =>
            rows.map((r) => ({ digit: r.number, points: r.points, type: r.session })),
          transport: rowsTransport({
            rapid: false,
            rows: (rows) =>
              rows.map((r) => ({
                digit: '',
                pana: r.number,
                sessionType: r.session,
                bidAmount: r.points,
              })),
          }),
        }),
        { store: zorStore() },
      ),
  );
  const fill = (count: number) =>
    board.addRows(
      Array.from({ length: count }, (_, i) => ({
        number: String(100 + board.list.length + i),
        points: '10',
        session: i % 2 === 0 ? 'OPEN' : 'CLOSE',
      })),
    );
  return (
    <BoardFrame
      state={board}
      list={{ headings: ['Digit', 'Point', 'Game type'], tag: (r) => r.session }}
    >
      <div style={{ padding: 12 }}>
        {/* A plain button: the figure is the list's, not a ripple's. */}
        <button
          type="button"
          data-testid="board-demo-fill"
          onClick={() => fill(220)}
          style={{ minHeight: 48, padding: '0 16px' }}
        >
          Fill 220 rows
        </button>
      </div>
    </BoardFrame>
  );
}

function boardFor(kind: string | null) {
  switch (kind) {
    case 'singleDigits':
      return <FixedNumberBetScreen {...args('Single Digit', 'singleDigits')} triple={false} />;
    case 'triplePana':
      return <FixedNumberBetScreen {...args('Triple Pana', 'triplePana')} triple />;
    case 'list':
      return <ListBoard />;
    case 'bulkPana': {
      const { openAvailable, ...rest } = args('Single Pana Bulk', 'singlePanaBulk');
      return <SinglePannaBulkBoardScreen {...rest} openSessionAvailable={openAvailable} />;
    }
    case 'singlePana':
      return <SinglePanaScreen {...args('Single Pana', 'singlePana')} />;
    default:
      return null;
  }
}

function DemoIndex() {
  const open = (kind: string) => void navigator.push(boardFor(kind));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZorPageHeader title="Boards" />
      <div style={{ display: 'grid', gap: 12, padding: 16 }}>
        <Button variant="contained" onClick={() => open('singleDigits')}>
          Single Digit
        </Button>
        <Button variant="contained" onClick={() => open('triplePana')}>
          Triple Pana
        </Button>
        <Button variant="contained" onClick={() => open('list')}>
          List board
        </Button>
      </div>
    </div>
  );
}

/**
 * Signs the demo player in (`signIn` opens a session on the fake server) and puts the demo pages
 * on the app's page stack before the root view draws it.
 */
export async function openBoardDemo(
  search: string,
  signIn: () => { accessToken: string; registerId: string },
): Promise<void> {
  const store = zorStore();
  await store.open();
  const session = signIn();
  await Promise.all([
    store.write('registerId', session.registerId),
    store.write('accessToken', session.accessToken),
  ]);
  const user = UserController.shared({ permanent: true });
  // A board reads the account's flag from the profile when it opens, as it does in the app after
  // the home shell loaded the session: opened before the profile came, it sent accessStatus 0
  // with every request and the server refused them all.
  await user.loadSession().catch(() => {});
  navigator.setRoot(<DemoIndex />);
  const board = boardFor(new URLSearchParams(search).get('board'));
  if (board) void navigator.push(board);
}
