/*
 * Exercises how rows enter, merge, leave and are ordered in a board, and how the busy state guards
 * them. Adds go through the merge rule and the optional wallet check before the list changes, so
 * the cases read both the returned kind and the resulting rows. The later cases hold a promise
 * open to look at the board in the middle of a request, and use MobX observers to count changes or
 * catch states in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { autorun, observe } from 'mobx';
import { BidBoardState } from './BidBoardState';
import type { BoardRow } from './board_config';
import { bySession, defineBoard } from './board_defaults';
import { recordingDialogs } from './testing/recording_dialogs';
import {
  ACCEPTED,
  confirmAndSettle,
  deferred,
  makeBoard,
  row,
  seen,
  store,
  engineHarness,
  user,
} from './testing/engine_harness';

// Adding, merging, deleting and the board's own requests.
engineHarness();

describe('BidBoardState add', () => {
  // Row 1 is listed with 10 and added again with 25: sum gives 35, replace gives 25, and refuse
  // leaves 10 and returns 'duplicate'. Row 2 must stay untouched in each case.
  it.each<[string, 'sum' | 'replace' | 'refuse', string[], string]>([
    ['sums', 'sum', ['1:35', '2:5'], 'added'],
    ['replaces', 'replace', ['1:25', '2:5'], 'added'],
    ['refuses', 'refuse', ['1:10', '2:5'], 'duplicate'],
  ])('a repeated key %s', (_, policy, listed, kind) => {
    const board = makeBoard({ merge: { key: (r) => r.number, policy } });
    board.addRows([row('1', '10'), row('2', '5')]);
    expect(board.addRows([row('1', '25')]).kind).toBe(kind);
    expect(board.rows.map((r) => `${r.number}:${r.points}`)).toEqual(listed);
  });

  it('a sum rule with its own combination writes the rest of the row as the board says', () => {
    type Marked = BoardRow & { readonly marked: boolean };
    const board = new BidBoardState<Marked>(
      defineBoard<Marked>({
        args: { title: 'T', gameId: 3, gameName: 'G', gameType: 'g', openAvailable: true },
        merge: {
          key: (r) => r.number,
          policy: 'sum',
          // The summed points arrive ready made as text; this function only decides the other
          // fields. Here a mark on either row survives the merge.
          sumInto: (listed, entry, points) => ({
            ...listed,
            points,
            marked: listed.marked || entry.marked,
          }),
        },
        dialogRows: () => [],
        transport: () => Promise.resolve({ status: true, data: {} }),
      }),
      { store, user },
    );
    const mark = (number: string, points: string, marked: boolean): Marked => ({
      number,
      points,
      session: '',
      marked,
    });
    // Row 2 repeats inside this one add, so it is combined while still waiting to be appended: 5 +
    // 1 = 6. Row 1 meets its listed row in the next add: 10 + 20 = 30. Both paths have to go
    // through sumInto.
    board.addRows([mark('1', '10', false), mark('2', '5', false), mark('2', '1', true)]);
    board.addRows([mark('1', '20', true)]);
    expect(board.rows.map((r) => `${r.number}:${r.points}:${String(r.marked)}`)).toEqual([
      '1:30:true',
      '2:6:true',
    ]);
  });

  it('merges a key repeated within one add, changing the list once', () => {
    const board = makeBoard();
    let changes = 0;
    // Each splice or index write on the list reports one change. The two entries for row 1 become
    // 17 before the single push, so observers hear of the add once.
    observe(board.list, () => void changes++);
    board.addRows([row('1', '10'), row('2', '5'), row('1', '7')]);
    expect(board.rows.map((r) => `${r.number}:${r.points}`)).toEqual(['1:17', '2:5']);
    expect(changes).toBe(1);
  });

  it('asks the board wallet check with exact amounts, the replaced points counted out', () => {
    const check = vi.fn(
      ({
        wallet,
        total,
        adding,
        replaced,
      }: {
        wallet: number;
        total: { toString(): string };
        adding: { toString(): string };
        replaced: { toString(): string };
      }) =>
        Number(total.toString()) - Number(replaced.toString()) + Number(adding.toString()) > wallet
          ? 'Too much.'
          : null,
    );
    // The sums run against a wallet of 100: 60 passes, then 60 - 60 + 90 = 90 passes, then 90 - 0
    // + 20 = 110 is refused. Without the replaced part the second add would count 150 and fail.
    const board = makeBoard({
      merge: { key: (r) => r.number, policy: 'replace' },
      addWalletCheck: check,
    });
    expect(board.addRows([row('1', '60')]).kind).toBe('added');
    // 60 replaced by 90 stays within 100; a second 20 does not.
    expect(board.addRows([row('1', '90')]).kind).toBe('added');
    expect(board.addRows([row('2', '20')])).toEqual({ kind: 'wallet', message: 'Too much.' });
    expect(board.message).toMatchObject({ text: 'Too much.', isError: true });
    expect(board.rows.map((r) => r.points)).toEqual(['90']);
  });

  it('refuses adds and deletes while busy', async () => {
    const board = makeBoard({}, recordingDialogs({ seen, press: false }));
    board.addRows([row('1', '10')]);
    // Left unawaited on purpose: the add and the delete below must meet a confirmation that is
    // still open.
    const confirming = board.confirm();
    expect(board.addRows([row('2', '10')]).kind).toBe('busy');
    expect(board.removeAt(0)).toBeNull();
    await confirming;
    expect(board.removeAt(0)).toEqual(row('1', '10'));
  });
});

describe('BidBoardState list order and own requests', () => {
  it('lists, confirms and sends one session before the other where the board orders so', async () => {
    const sent: string[][] = [];
    const board = makeBoard({
      listOrder: bySession(['OPEN', 'CLOSE']),
      transport: (order) => {
        sent.push(order.rows.map((r) => `${r.number} ${r.session}`));
        return Promise.resolve(ACCEPTED);
      },
    });
    // Sessions arrive mixed over two adds. Within a session the order of adding is kept, so 200
    // comes before 400 and 100 before 300.
    board.addRows([row('100', '10', 'CLOSE'), row('200', '10', 'OPEN')]);
    board.addRows([row('300', '10', 'CLOSE'), row('400', '10', 'OPEN')]);
    const listed = ['200 OPEN', '400 OPEN', '100 CLOSE', '300 CLOSE'];
    expect(board.rows.map((r) => `${r.number} ${r.session}`)).toEqual(listed);
    await confirmAndSettle(board);
    expect(seen.confirms[0]?.rows.map((r) => r.digit)).toEqual(['200', '400', '100', '300']);
    // The transport gets the rows as listed, not as they were added.
    expect(sent).toEqual([listed]);
  });

  it('keeps the board busy while its own request runs, and refuses a second one', async () => {
    const board = makeBoard({}, recordingDialogs({ seen, press: false }));
    board.addRows([row('1', '10')]);
    // The gate keeps the first request pending until the test resolves it, so the refusals below
    // are certain to happen during it.
    const gate = deferred<string>();
    const first = board.whileWorking(() => gate.promise);
    // Set before the first await.
    expect(board.busy).toBe(true);
    // Null means the request was refused; one that ran returns its result wrapped in an object, as
    // the first does below.
    expect(await board.whileWorking(() => Promise.resolve('second'))).toBeNull();
    expect(board.addRows([row('2', '10')]).kind).toBe('busy');
    expect(board.removeAt(0)).toBeNull();
    // Confirming while the request runs returns without opening a confirmation.
    await board.confirm();
    expect(seen.confirms).toHaveLength(0);
    gate.resolve('expanded');
    expect(await first).toEqual({ value: 'expanded' });
    expect(board.busy).toBe(false);
    // A failing request frees the board too.
    await expect(board.whileWorking(() => Promise.reject(new Error('down')))).rejects.toThrow(
      'down',
    );
    expect(board.busy).toBe(false);
  });

  it('ends the busy look and shows what the answer added in one step', async () => {
    const board = makeBoard({}, recordingDialogs({ seen, press: false }));
    const states: string[] = [];
    const stop = autorun(() => states.push(`${board.busy ? 'busy' : 'idle'} ${board.rows.length}`));
    // The second callback receives the answer and adds its rows in the same step that ends the
    // busy state. Done as separate steps, the autorun would record an extra 'idle 0' or 'busy 2'
    // between the last two entries.
    await board.whileWorking(
      () => Promise.resolve(['1', '2']),
      (numbers) => void board.addRows(numbers.map((n) => row(n, '10'))),
    );
    stop();
    // Never idle with the answer still missing.
    expect(states).toEqual(['idle 0', 'busy 0', 'idle 2']);
  });
});
