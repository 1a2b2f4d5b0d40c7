/*
 * Tests the single-digit board's state without its screen, from ADD to the order's reply. open()
 * signs in a store, builds the state with recording dialogs and returns helpers that add a bid and
 * print the rows as digit:points. The first group covers the checks and messages of ADD. The
 * second sends orders to the mock API and checks the lane, the body and what is left on the board,
 * including when the stored session changes before, during or after the confirmation.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiUrl, server } from '../../../mock-api/node';
import type { TestStore } from '../../core/storage/testing';
import {
  acceptedOrders,
  countOrderRequests,
  resetBoardHarness,
  signedInBoardStore,
} from '../../markets/board/testing/board_harness';
import { recordingDialogs, settled } from '../board/testing';
import { Market } from '../starline_bid_service';
import type { StarlineBoardProps } from '../board/starline_board';
import { StarlineSingleDigitBetScreenState } from './StarlineSingleDigitBetScreenState';

afterEach(() => resetBoardHarness());

const SESSION_CHANGED = 'Session changed. Please reopen this game before submitting.';
const PROPS: StarlineBoardProps = {
  title: 'NOVA 10:00 AM Single Digit',
  gameType: 'singleDigits',
  gameId: 12,
  isOpen: true,
  market: Market.starline,
};

/**
 * The beforeSubmit hook receives the opened store, which lets a test change the session after the
 * confirmation has been shown but before the order is sent.
 */
async function open(
  props: Partial<StarlineBoardProps> = {},
  extra = {},
  beforeSubmit?: (store: TestStore['store']) => void,
) {
  const opened = await signedInBoardStore(extra);
  const dialogs = recordingDialogs({ beforeSubmit: () => beforeSubmit?.(opened.store) });
  const seen = dialogs.seen;
  const state = new StarlineSingleDigitBetScreenState(
    { ...PROPS, ...props },
    { store: opened.store, dialogs },
  );
  // Goes through the same setters as the screen, so the input is filtered to digits before ADD
  // sees it. The result is undefined when no message is showing.
  const add = (digit: string, points: string) => {
    state.setDigit(digit);
    state.setPoints(points);
    state.add();
    return state.board.message?.text;
  };
  const list = () => state.board.rows.map((r) => `${r.number}:${r.points}`);
  return { ...opened, state, seen, add, list };
}

describe('StarlineSingleDigitBetScreenState add', () => {
  // With 100 in the wallet, 90 for digit 5 takes the place of 80 and fits. Adding 30 for digit 3
  // would make 120, so it is refused and the earlier row is untouched.
  it('replaces a listed digit and checks the wallet net of the replaced points', async () => {
    const { add, list } = await open({}, { walletBalance: '100' });
    expect(add('5', '80')).toBe('Added bid: Digit 5, Amount 80.');
    expect(add('5', '90')).toBe('Updated digit 5 amount to 90.');
    expect(add('3', '30')).toBe('Insufficient wallet balance to place these bids.');
    expect(list()).toEqual(['5:90']);
  });

  // The long amount is made of digits only and still fails, because it is above the largest whole
  // number that ADD accepts. The last case shows leading zeros dropped: 050 becomes 50.
  it.each([
    ['', '20', 'Please enter a valid single digit (0-9).'],
    ['4', '', 'Please enter an amount.'],
    ['4', '99999999999999999999', 'Amount must be a number.'],
    ['4', '9', 'Amount must be at least 10.'],
    ['4', '050', 'Added bid: Digit 4, Amount 50.'],
  ])('digit %j with points %j: %s', async (digit, points, message) => {
    const { add } = await open();
    expect(add(digit, points)).toBe(message);
  });

  // The refused ADD lists nothing, so confirm() stops at the empty list and shows that message
  // instead of the closed one.
  it('a closed slot refuses the add and the submission', async () => {
    const { state, add } = await open({ isOpen: false });
    expect(add('4', '20')).toBe('Bidding is closed for this slot.');
    await state.board.confirm();
    expect(state.board.message?.text).toBe('Please add at least one bid before submitting.');
  });

  it('suggests the digits that start with the typed one, and none when cleared', async () => {
    const { state } = await open();
    state.setDigit('7');
    expect(state.suggestions).toEqual(['7']);
    state.setDigit('');
    expect(state.suggestions).toEqual([]);
  });
});

describe('StarlineSingleDigitBetScreenState submit', () => {
  // The market alone picks the lane; the body is the same for both. Rows keep the order in which
  // they were added, so 5 comes before 0, and bidAmount is their sum, 20 + 30 = 50.
  it.each([
    [Market.starline, 'rapid'],
    [Market.jackpot, 'premium'],
  ])(
    '%s sends the listed digits on the %s lane and takes the reply wallet',
    async (market, lane) => {
      const { state, seen, add, list } = await open({ market });
      add('5', '20');
      add('0', '30');
      await state.board.confirm();
      await settled(state.board);
      expect(seen.confirms[0]?.rows).toEqual([
        { digit: '5', points: '20' },
        { digit: '0', points: '30' },
      ]);
      expect(acceptedOrders().map((o) => [o.lane, o.body])).toEqual([
        [
          lane,
          {
            registerId: '1001',
            gameId: '12',
            bidAmount: 50,
            gameType: 'singleDigits',
            bid: [
              { sessionType: '', digit: '5', pana: '', bidAmount: 20 },
              { sessionType: '', digit: '0', pana: '', bidAmount: 30 },
            ],
          },
        ],
      ]);
      expect(seen.outcomes).toEqual(['success']);
      expect(list()).toEqual([]);
      expect(state.board.user.walletBalance).toBe('2450.50');
    },
  );

  // Runs the same bid twice. In the first pass the registerId changes before confirm(), so no
  // dialog opens. In the second it changes after the dialog, which is therefore recorded once.
  // Either way no request leaves and the row stays listed.
  it('a session changed before confirm, or while confirming, sends nothing', async () => {
    for (const when of ['confirm', 'submit'] as const) {
      const requests = countOrderRequests();
      const { state, seen, add, list, store } = await open({}, {}, (s) => {
        if (when === 'submit') void s.write('registerId', '2002');
      });
      add('5', '20');
      if (when === 'confirm') await store.write('registerId', '2002');
      await state.board.confirm();
      await settled(state.board);
      expect(state.board.message?.text).toBe(SESSION_CHANGED);
      expect(seen.confirms).toHaveLength(when === 'confirm' ? 0 : 1);
      expect(requests.count).toBe(0);
      expect(list()).toEqual(['5:20']);
      // afterEach runs once per test, so the loop has to reset the harness itself before the next
      // pass opens a new store.
      resetBoardHarness();
    }
  });

  // The session changes inside the server's handler, when the order has already been received. The
  // bid was accepted, so its row must go, or it could be sent a second time. Nothing is shown,
  // since the result belongs to the earlier session.
  it('an order accepted after the session changed mid-order still empties the list, silently', async () => {
    const { state, seen, add, list, store } = await open();
    server.use(
      http.post(apiUrl('orders/rapid/submit'), async () => {
        await store.write('accessToken', 'another-session');
        return HttpResponse.json({ status: true, msg: 'ok', updatedWalletBalance: '1' });
      }),
    );
    add('5', '20');
    await state.board.confirm();
    await settled(state.board);
    expect(list()).toEqual([]);
    expect(seen.outcomes).toEqual([]);
    expect(state.board.message).toBeNull();
  });

  // Here the refusal comes with HTTP 422 and no text at all, so the outcome falls back to a
  // default one.
  it('a refusal without msg shows the default text and keeps the rows', async () => {
    const { state, seen, add, list } = await open();
    server.use(
      http.post(apiUrl('orders/rapid/submit'), () =>
        HttpResponse.json({ status: false }, { status: 422 }),
      ),
    );
    add('5', '20');
    await state.board.confirm();
    await settled(state.board);
    expect(seen.outcomes).toEqual(['failure: Unknown error occurred.']);
    expect(list()).toEqual(['5:20']);
  });
});
