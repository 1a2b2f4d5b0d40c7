/*
 * Exercises the SP and DP motor boards, which share one flow and differ in endpoint, resulting
 * panas and refusal text. Typed digits go to a combinations endpoint, and the panas in its reply
 * become rows that a later order sends together. The first group covers that expansion and its
 * failures, the second the order and the wallet, and the last drives MotorsBetScreenState without
 * rendering to see what remains after dispose. Faults are installed before the add or submit they
 * are meant to disturb.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { API_BASE, server } from '../../../mock-api/node';
import { setCombinationFault } from '../../../mock-api/endpoints/combinations';
import { UserController } from '../../core/state/UserController';
import {
  acceptedOrders,
  resetBoardHarness,
  serverWallet,
  signedInBoardStore,
} from '../../markets/board/testing/board_harness';
import {
  BOARD_ARGS,
  addEntry,
  barMessage,
  chooseSession,
  field,
  expectListed,
  listedBids,
  openBoard,
  openConfirmation,
  watchRequests,
  type setupUser,
} from './testing';
import { DPMotorsBetScreen, SPMotorsBetScreen } from './MotorsBetScreen';
import {
  MotorsBetScreenState,
  dpMotorKind,
  spMotorKind,
  type MotorKind,
} from './MotorsBetScreenState';

afterEach(() => resetBoardHarness());

// The twins, and the texts both show, as the player reads them.
const TWINS = {
  sp: {
    Screen: SPMotorsBetScreen,
    args: {
      ...BOARD_ARGS,
      title: 'KALYAN MORNING, SP Motor',
      gameName: 'SP Motor',
      gameType: 'spMotor',
    },
    path: 'combinations/motor/single',
    panasOf1234: ['123', '124', '134', '234'],
    refusal: 'Place bid failed.',
  },
  dp: {
    Screen: DPMotorsBetScreen,
    args: {
      ...BOARD_ARGS,
      title: 'KALYAN MORNING, DP Motor',
      gameName: 'DP Motor',
      gameType: 'dpMotor',
    },
    path: 'combinations/motor/double',
    panasOf1234: [
      '112',
      '113',
      '114',
      '122',
      '133',
      '144',
      '223',
      '224',
      '233',
      '244',
      '334',
      '344',
    ],
    refusal: 'Place bid failed. Please try again later.',
  },
} as const;
type Twin = keyof typeof TWINS;

/**
 * The two network texts differ on purpose: network is expected when an expansion loses its
 * connection, thrown when something throws around an order.
 */
const TEXTS = {
  noDigits: 'Please enter a number.',
  tooFew: 'Please enter 4 to 10 unique digits.',
  repeats: 'Please enter 4 to 10 unique digits without repeats.',
  minimum: 'Points must be at least 10.',
  added: 'Bids added from API.',
  // A failure's own text: its kind and message.
  incomplete: 'FormatException: Incomplete motor response. Please try again.',
  invalid: 'FormatException: Invalid motor response. Please try again.',
  requestFailed: 'Request failed.',
  network: 'Network error. Please try again.',
  thrown: 'Network error. Please check your internet connection.',
  auth: 'Authentication error. Please log in again.',
  removed: (pana: string, session: string) => `Removed: ${pana} (${session})`,
} as const;

/**
 * The stored values let a test change what the signed-in store holds before the board is drawn.
 */
function open(twin: Twin, stored: Record<string, string> = {}) {
  const { Screen, args } = TWINS[twin];
  return openBoard(<Screen {...args} />, stored);
}

type User = ReturnType<typeof setupUser>;

const add = (user: User, digits: string, points: string) =>
  addEntry(user, 'Enter Number', digits, points);

/** Adds and waits for the expansion's answer in the message bar. */
async function addAndWait(user: User, digits: string, points: string) {
  await add(user, digits, points);
  // Any message ends the wait, success or refusal, so callers that care have to check the error
  // flag of what is returned.
  await waitFor(() => expect(barMessage()).not.toBeNull());
  return barMessage();
}

/**
 * Answers the single-pana endpoint only, so it has an effect on the sp board and none on dp.
 */
const reply = (body: Record<string, unknown>, status = 200) =>
  server.use(
    http.post(`${API_BASE}combinations/motor/single`, () => HttpResponse.json(body, { status })),
  );

describe('motor boards: expansion', () => {
  // Four digits give 4 panas of three different digits for sp, and 12 for dp, where one digit is
  // doubled and another joins it (4 x 3).
  it.each<[Twin]>([['sp'], ['dp']])(
    '%s: 1234 adds every pana of its kind in the session',
    async (twin) => {
      const { token, user } = await open(twin);
      const requests = watchRequests('combinations/');
      expect(await addAndWait(user, '1234', '10')).toEqual({ text: TEXTS.added, error: false });
      await expectListed(TWINS[twin].panasOf1234.map((p) => `${p} 10 OPEN`));
      // The session goes out in lower case and the amount as a number, although the row shows OPEN
      // and the field held text.
      expect(requests.map((r) => [r.path, r.body])).toEqual([
        [TWINS[twin].path, { digit: '1234', sessionType: 'open', amount: 10 }],
      ]);
      // toEqual compares the whole recorded set, so an extra header in it fails the test just as a
      // missing one does.
      expect(requests[0]?.headers).toEqual({
        'content-type': 'application/json; charset=utf-8',
        authorization: `Bearer ${token}`,
        deviceid: 'qwert',
        devicename: 'sm2233',
        accessstatus: '1',
      });
      // A successful expansion empties both inputs; the failure cases below expect the digits to
      // stay.
      expect(field('Enter Number')).toHaveValue('');
      expect(field('Points')).toHaveValue('');
    },
  );

  // 123 has too few digits, while 1123 has four of which only three differ, so it gets the text
  // about repeats. The last row has valid inputs and changes only the stored registerId.
  it.each<[string, string, string, Record<string, string>]>([
    ['', '10', TEXTS.noDigits, {}],
    ['123', '10', TEXTS.tooFew, {}],
    ['1123', '10', TEXTS.repeats, {}],
    ['1234', '9', TEXTS.minimum, {}],
    ['1234', '10', TEXTS.auth, { registerId: '' }],
  ])(
    'digits "%s" with points "%s" are refused before asking: %s',
    async (digits, points, text, stored) => {
      const { user } = await open('sp', stored);
      const requests = watchRequests('combinations/');
      await add(user, digits, points);
      // Read without waiting, since these refusals are made before a request is sent.
      expect(barMessage()).toEqual({ text, error: true });
      expect(requests).toHaveLength(0);
    },
  );

  // Each row pairs a way for the expansion to fail with the text it should show. The error page is
  // matched by a pattern because the JSON parser's wording depends on the runtime.
  it.each<[string, () => void, string | RegExp]>([
    ['a pana twice', () => setCombinationFault('duplicate'), TEXTS.invalid],
    [
      'a refusal with its text',
      () => reply({ status: false, msg: 'Market closed.' }, 422),
      'Market closed.',
    ],
    ['a refusal without one', () => reply({ status: false }), TEXTS.requestFailed],
    [
      'an error page',
      () =>
        server.use(
          http.post(`${API_BASE}combinations/motor/single`, () =>
            HttpResponse.text('<html>Bad gateway</html>', { status: 502 }),
          ),
        ),
      /^FormatException: .*JSON/,
    ],
    [
      'a lost connection',
      () =>
        server.use(http.post(`${API_BASE}combinations/motor/single`, () => HttpResponse.error())),
      TEXTS.network,
    ],
  ])('%s adds nothing and keeps the inputs', async (_, fault, text) => {
    const { user } = await open('sp');
    // Installed after the board has opened, so opening it is not disturbed.
    fault();
    const shown = await addAndWait(user, '1234', '10');
    expect(shown?.error).toBe(true);
    if (typeof text === 'string') expect(shown?.text).toBe(text);
    else expect(shown?.text).toMatch(text);
    await expectListed([]);
    expect(field('Enter Number')).toHaveValue('1234');
  });

  // A reply one pana short counts as incomplete, and one with a digit that was not typed as
  // invalid. In both cases the good panas of the reply are dropped too, so no partial list can be
  // ordered.
  it.each<[Twin, string, 'wrongCount' | 'foreignDigit', string]>([
    ['sp', 'one pana fewer', 'wrongCount', TEXTS.incomplete],
    ['dp', 'one pana fewer', 'wrongCount', TEXTS.incomplete],
    ['sp', 'a pana with a digit not typed', 'foreignDigit', TEXTS.invalid],
    ['dp', 'a pana with a digit not typed', 'foreignDigit', TEXTS.invalid],
  ])(
    '%s: a reply with %s is refused whole and nothing can be sent',
    async (twin, _, fault, text) => {
      const { user } = await open(twin);
      setCombinationFault(fault);
      const expansions = watchRequests('combinations/');
      const orders = watchRequests('orders/');
      expect(await addAndWait(user, '1234', '10')).toEqual({ text, error: true });
      await expectListed([]);
      // The footer with SUBMIT exists only while bids are listed.
      expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
      expect(expansions.map((r) => r.path)).toEqual([TWINS[twin].path]);
      expect(orders).toEqual([]);
    },
  );

  // The CLOSE bids are added first yet listed last, so the order does not follow entry. The two
  // OPEN rounds add up to 10 + 15 = 25 for each pana, and the 10 under CLOSE is left alone.
  it('sums a repeat in its session, keeps the sessions apart and lists Open first', async () => {
    const { user } = await open('sp');
    await chooseSession(user, 'CLOSE');
    await addAndWait(user, '1234', '10');
    await chooseSession(user, 'OPEN');
    await addAndWait(user, '1234', '10');
    await addAndWait(user, '1234', '15');
    await expectListed([
      ...['123', '124', '134', '234'].map((p) => `${p} 25 OPEN`),
      ...['123', '124', '134', '234'].map((p) => `${p} 10 CLOSE`),
    ]);
  });

  // The typed points are 10. An amount of 20 in the reply replaces them, while a missing amount,
  // 10.5, 0 or 10x leaves them in force.
  it.each<[string, number | string | undefined, string]>([
    ['its own whole amount', 20, '20'],
    ['none: the typed points', undefined, '10'],
    ['a decimal: the typed points', 10.5, '10'],
    ['zero: the typed points', 0, '10'],
    ['not a number: the typed points', '10x', '10'],
  ])('a reply pana with %s', async (_, amount, points) => {
    const { user } = await open('sp');
    // For the row without an amount the key is left out altogether, not sent as undefined.
    reply({
      status: true,
      info: ['123', '124', '134', '234'].map((pana) =>
        amount === undefined ? { pana } : { pana, amount },
      ),
    });
    await addAndWait(user, '1234', '10');
    await expectListed(['123', '124', '134', '234'].map((p) => `${p} ${points} OPEN`));
  });

  it('holds the board while the expansion runs', async () => {
    const { user } = await open('sp');
    // This first round supplies the rows, without which there would be no SUBMIT or remove button
    // to find disabled.
    await addAndWait(user, '1234', '10');
    // The delay keeps the second expansion in flight while the disabled controls are checked.
    setCombinationFault('slow', { slowMs: 400 });
    await add(user, '5678', '10');
    expect(field('Enter Number')).toBeDisabled();
    // The footer follows the board a pass later.
    await waitFor(() => expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled());
    expect(screen.getAllByRole('button', { name: 'Remove bid' })[0]).toBeDisabled();
    // The game type button signals its state through aria-disabled, so toBeDisabled would not see
    // it.
    expect(screen.getByRole('button', { name: /^Game Type:/ })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The four panas of 1234 and the four of 5678 share none, so nothing merges and eight rows
    // remain.
    await waitFor(() => expect(listedBids()).toHaveLength(8));
    await waitFor(() => expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled());
  });

  it('words a delete; the last one takes the footer away', async () => {
    const { user } = await open('sp');
    await addAndWait(user, '1234', '10');
    await user.click((await screen.findAllByRole('button', { name: 'Remove bid' }))[0]!);
    expect(barMessage()).toEqual({ text: TEXTS.removed('123', 'OPEN'), error: false });
    // Three of the four rows are left. The buttons are looked up again on each pass because the
    // list shrinks after every click.
    for (let left = 3; left > 0; left--)
      await user.click(screen.getAllByRole('button', { name: 'Remove bid' })[0]!);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull());
  });
});

describe('motor boards: the order', () => {
  // Both sessions travel in a single order, with the CLOSE bids entered first to show that Open
  // still leads in the dialog and in the body.
  it.each<[Twin]>([['sp'], ['dp']])(
    '%s: one order of both sessions, Open first; the wallet drops by the total',
    async (twin) => {
      const { store, user } = await open(twin);
      const panas = TWINS[twin].panasOf1234;
      await chooseSession(user, 'CLOSE');
      await addAndWait(user, '1234', '10');
      await chooseSession(user, 'OPEN');
      await addAndWait(user, '1234', '15');
      // Each pana carries 15 for OPEN and 10 for CLOSE. That makes 4 x 25 = 100 for sp and 12 x 25
      // = 300 for dp, leaving 2400.50 and 2200.50 of the 2500.50.
      const total = panas.length * 25;
      const confirm = await openConfirmation(user);
      expect(confirm.heading).toBe(TWINS[twin].args.gameName.toUpperCase());
      expect(confirm.columns).toEqual(['Digit', 'Point', 'Game type']);
      expect(confirm.rows).toEqual([
        ...panas.map((p) => `${p} 15 OPEN`),
        ...panas.map((p) => `${p} 10 CLOSE`),
      ]);
      await confirm.submit();
      await screen.findByText('Your Bids Placed Successfully');
      expect(acceptedOrders().map((o) => [o.lane, o.body])).toEqual([
        [
          'main',
          {
            registerId: '1001',
            gameId: '7',
            bidAmount: total,
            gameType: TWINS[twin].args.gameType,
            bid: [
              ...panas.map((pana) => ({ sessionType: 'OPEN', digit: '', pana, bidAmount: 15 })),
              ...panas.map((pana) => ({ sessionType: 'CLOSE', digit: '', pana, bidAmount: 10 })),
            ],
          },
        ],
      ]);
      // toFixed keeps the trailing zero, as the wallet is compared as text: 2400.5 has to read
      // 2400.50.
      const left = (2500.5 - total).toFixed(2);
      expect(serverWallet()).toBe(left);
      await waitFor(() => expect(store.read('walletBalance')).toBe(left));
      expect(screen.getByText(`₹${left}`, { exact: false })).toBeInTheDocument();
      await expectListed([]);
    },
  );

  // The refusal is worded differently by each twin.
  it.each<[Twin, 'refusal' | 'thrown', string]>([
    ['sp', 'refusal', TWINS.sp.refusal],
    ['dp', 'refusal', TWINS.dp.refusal],
    ['dp', 'thrown', TEXTS.thrown],
  ])('%s: a %s shows "%s"', async (twin, kind, text) => {
    const { user } = await open(twin);
    await addAndWait(user, '1234', '10');
    if (kind === 'refusal') {
      // Overrides the submit endpoint itself, so the mock server accepts no order and its count
      // stays at zero.
      server.use(
        http.post(`${API_BASE}orders/main/submit`, () =>
          HttpResponse.json({ status: false, msg: '' }),
        ),
      );
    } else {
      // Spying on the prototype reaches whichever controller instance the screen uses. The method
      // runs after acceptance, so the order has already gone through when it rejects.
      vi.spyOn(UserController.prototype, 'reconcileWalletAfterAcceptedBid').mockRejectedValue(
        new Error('lost'),
      );
    }
    const confirm = await openConfirmation(user);
    await confirm.submit();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A thrown failure still leaves one accepted order behind, even though the player reads a
    // network error.
    expect(acceptedOrders()).toHaveLength(kind === 'thrown' ? 1 : 0);
  });
});

describe('motor boards: closing', () => {
  // Puts the real timers back even if a test fails midway; the later test in this group waits on
  // real delays.
  afterEach(() => vi.useRealTimers());

  it.each<[Twin, MotorKind]>([
    ['sp', spMotorKind],
    ['dp', dpMotorKind],
  ])('%s: closing stops the message timer', async (twin, kind) => {
    // The store is prepared before the timers are faked, so its setup runs on real ones.
    const { store } = await signedInBoardStore();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = new MotorsBetScreenState(kind, TWINS[twin].args, { store });
    // A baseline is taken so that timers already pending do not affect the comparison.
    const before = vi.getTimerCount();
    // Two digits are refused without a request, so the add finishes although timers are faked, and
    // its message starts the one extra timer.
    state.typeDigits('12');
    await state.add();
    expect(state.board.message?.text).toBe(TEXTS.tooFew);
    expect(vi.getTimerCount()).toBe(before + 1);
    state.dispose();
    expect(vi.getTimerCount()).toBe(before);
  });

  // Success would add rows, show a message and clear the digits. After the close none of these may
  // happen, so the list and message stay empty and 1234 remains.
  it.each<[Twin, MotorKind]>([
    ['sp', spMotorKind],
    ['dp', dpMotorKind],
  ])('%s: an expansion that answers after the close writes nothing', async (twin, kind) => {
    const { store } = await signedInBoardStore();
    const state = new MotorsBetScreenState(kind, TWINS[twin].args, { store });
    setCombinationFault('slow', { slowMs: 200 });
    const requests = watchRequests('combinations/');
    state.typeDigits('1234');
    state.typePoints('10');
    // The promise is kept and not awaited, so the state can be disposed of while the reply is
    // still pending.
    const late = state.add();
    // Waits until the request has really started; disposing earlier would not test a late answer.
    await waitFor(() => expect(requests).toHaveLength(1));
    state.dispose();
    // The late add also has to settle without throwing, or the test fails here.
    await late;
    expect(state.board.rows).toEqual([]);
    expect(state.board.message).toBeNull();
    expect(state.digits.text).toBe('1234');
  });
});
