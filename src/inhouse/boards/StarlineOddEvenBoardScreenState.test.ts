/*
 * Checks the odd-even board from its configuration to the order it sends, with a mocked server and
 * recorded dialogs. `open` builds a state on a signed-in store and returns helpers: `pick` chooses
 * a parity and adds points, `list` prints the rows as number, points and type, and `submit`
 * confirms and waits for the board to settle. Picks must come before `submit`, since the order is
 * made from the listed rows.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { API_BASE, apiUrl, server } from '../../../mock-api/node';
import {
  acceptedOrders,
  resetBoardHarness,
  signedInBoardStore,
} from '../../markets/board/testing/board_harness';
import { recordingDialogs, settled } from '../board/testing';
import { Market } from '../starline_bid_service';
import {
  StarlineOddEvenBoardScreenState,
  type GameType,
  type StarlineOddEvenBoardScreenProps,
} from './StarlineOddEvenBoardScreenState';

afterEach(() => resetBoardHarness());

const PROPS: StarlineOddEvenBoardScreenProps = {
  title: '12:00 PM Odd Even',
  gameId: 103,
  gameType: 'oddEven',
  market: Market.starline,
};

async function open(props: Partial<StarlineOddEvenBoardScreenProps> = {}, extra = {}) {
  const opened = await signedInBoardStore(extra);
  const dialogs = recordingDialogs();
  const state = new StarlineOddEvenBoardScreenState(
    { ...PROPS, ...props },
    { store: opened.store, dialogs },
  );
  // Returns the message left by `addEntry`, which is the refusal when the points are below the
  // minimum.
  const pick = (choice: GameType, points: string) => {
    state.choose(choice);
    state.points.setText(points);
    state.addEntry();
    return state.board.message?.text;
  };
  const list = () => state.board.rows.map((r) => `${r.number}:${r.points}:${r.bidType}`);
  const submit = async () => {
    await state.board.confirm();
    await settled(state.board);
  };
  return { ...opened, state, seen: dialogs.seen, pick, list, submit };
}

describe('StarlineOddEvenBoardScreenState', () => {
  // `merge` is null because `addEntry` does the replacing itself by removing the old rows before
  // it appends. `addWalletCheck` is null because the wallet is compared only at confirm.
  it('is configured as the in-house odd-even board', async () => {
    const { config } = (await open()).state.board;
    expect({
      merge: config.merge,
      addWalletCheck: config.addWalletCheck,
      messageClearMs: config.messageClearMs,
      balance: config.balance,
      headerWallet: config.headerWallet,
      session: config.session,
      device: config.device,
      acceptedWrites: config.acceptedWrites,
      acceptedMessage: config.acceptedMessage,
      failureBar: config.failureBar,
      refusalDefault: config.texts.refusalDefault,
      submittingClears: config.submittingClears,
      hold: config.hold,
    }).toEqual({
      merge: null,
      addWalletCheck: null,
      messageClearMs: 3000,
      balance: 'copy',
      headerWallet: 'live',
      session: 'open',
      device: { kind: 'stored', fallbackId: 'odd_even_device', fallbackName: 'OddEvenBoardApp' },
      acceptedWrites: ['clear', 'cache', 'observable'],
      acceptedMessage: null,
      failureBar: null,
      refusalDefault: 'Unknown error occurred.',
      submittingClears: { success: 'afterDialog', failure: 'afterDialog' },
      hold: null,
    });
  });

  // The second Odd pick removes its five old rows and appends new ones, so Even now comes first.
  // The rows keep "020" as typed, yet it counts as 20: 5 x 20 + 5 x 20 = 200.
  it('puts a pick on its five digits; a repeat replaces it and moves it last', async () => {
    const { pick, list, state } = await open();
    expect(pick('odd', '9')).toBe('Points must be at least 10.');
    expect(pick('odd', '10')).toBe('Odd bid added!');
    expect(list()).toEqual(['1:10:Odd', '3:10:Odd', '5:10:Odd', '7:10:Odd', '9:10:Odd']);
    expect(state.board.total.toString()).toBe('50');
    pick('even', '20');
    pick('odd', '020');
    expect(list()).toEqual([
      ...['0', '2', '4', '6', '8'].map((d) => `${d}:20:Even`),
      ...['1', '3', '5', '7', '9'].map((d) => `${d}:020:Odd`),
    ]);
    expect(state.board.total.toString()).toBe('200');
  });

  it('a delete of any one row removes its whole pick', async () => {
    const { pick, list, state } = await open();
    pick('odd', '10');
    pick('even', '20');
    // Rows 0 to 4 are Odd and 5 to 9 are Even, so index 7 is digit 4, in the middle of the Even
    // pick.
    state.deletePick(state.board.rows[7]!);
    expect(state.board.message?.text).toBe('Entry deleted.');
    expect(list()).toEqual(['1:10:Odd', '3:10:Odd', '5:10:Odd', '7:10:Odd', '9:10:Odd']);
  });

  // Odd at 10 points costs 5 x 10 = 50. A wallet of exactly 50 is enough, and 49.99 is refused, so
  // the fraction must not be rounded up.
  it.each([
    ['50', true],
    ['49.99', false],
  ])('with a wallet of %s, Odd 10 opens the dialog: %s', async (wallet, opens) => {
    const { pick, state, seen } = await open({}, { walletBalance: wallet });
    pick('odd', '10');
    await state.board.confirm();
    expect(seen.confirms).toHaveLength(opens ? 1 : 0);
    if (!opens) expect(state.board.message?.text).toBe('Insufficient wallet balance.');
  });

  it.each([
    [Market.starline, 'rapid'],
    [Market.jackpot, 'premium'],
  ])(
    '%s sends on the %s lane, the points without leading zeros, the fallback device',
    async (market, lane) => {
      const { pick, submit, seen, list, store } = await open({ market });
      // The stored device is removed after the board has opened and the order still carries the
      // fallback, so the device has to be read later than opening.
      await store.remove('deviceId');
      await store.remove('deviceName');
      const headers: Record<string, string | null>[] = [];
      // The listener sees every request, so the URL filter keeps only the headers of orders.
      server.events.on('request:start', ({ request }) => {
        if (request.url.startsWith(`${API_BASE}orders/`))
          headers.push({
            deviceId: request.headers.get('deviceId'),
            deviceName: request.headers.get('deviceName'),
          });
      });
      pick('even', '010');
      await submit();
      // The dialog shows the points as typed, "010", while the order below carries the number 10
      // for each digit.
      expect(seen.confirms[0]?.rows[0]).toEqual({ digit: '0', points: '010', type: 'Even' });
      expect(seen.confirms[0]?.bidCount).toBe(5);
      const [order] = acceptedOrders();
      expect(order?.lane).toBe(lane);
      expect(order?.body).toEqual({
        registerId: '1001',
        gameId: '103',
        bidAmount: 50,
        gameType: 'oddEven',
        bid: ['0', '2', '4', '6', '8'].map((digit) => ({
          sessionType: '',
          digit,
          pana: '',
          bidAmount: 10,
        })),
      });
      expect(headers).toEqual([{ deviceId: 'odd_even_device', deviceName: 'OddEvenBoardApp' }]);
      expect(seen.outcomes).toEqual(['success']);
      expect(list()).toEqual([]);
    },
  );

  // A refusal arrives as a normal reply with `status` false. The five rows must survive it so that
  // the user can submit again, and no board message may repeat what the dialog said.
  it('a refusal shows only its dialog and keeps the picks', async () => {
    const { pick, submit, seen, state, list } = await open();
    server.use(
      http.post(apiUrl('orders/rapid/submit'), () =>
        HttpResponse.json({ status: false, msg: 'Slot closed' }),
      ),
    );
    pick('odd', '10');
    await submit();
    expect(seen.outcomes).toEqual(['failure: Slot closed']);
    expect(state.board.message).toBeNull();
    expect(list()).toHaveLength(5);
  });
});
