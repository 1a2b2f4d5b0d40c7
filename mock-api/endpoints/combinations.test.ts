/*
 * Posts board entries to the combination endpoints and checks the numbers that come back against
 * the same rules module the app uses. The first group covers right answers, the second refusals,
 * and the third the faults a test can switch on to imitate a bad server. Requests go through
 * post(), which adds the session token opened before each test and the headers the path expects. A
 * fault is set before the request it should spoil, because the handler reads the setting as each
 * request arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openSession } from '../state';
import {
  canonicalPanaNumbers,
  expectedMotorPanaCount,
  isCanonicalPana,
  validatedMotorResponse,
  validatedSpDpTpPanas,
} from '../../src/markets/rules';
import { callApi, sessionHeaders } from '../testing';
import { setCombinationFault, type CombinationFault } from './combinations';

let token = '';

beforeEach(() => {
  token = openSession('1001');
});

interface Reply {
  status: number;
  body: { status?: unknown; msg?: unknown; info?: unknown };
}

/**
 * Accept is added for the choice board alone, as the other paths refuse it. The changes in over
 * are spread after it, so a row can add an Accept elsewhere or take it off the choice board with
 * null. The signal lets a test give up waiting.
 */
async function post(
  path: string,
  body: unknown,
  over: Record<string, string | null> = {},
  signal?: AbortSignal,
): Promise<Reply> {
  const withAccept: Record<string, string> =
    path === 'combinations/choice' ? { Accept: 'application/json' } : {};
  const headers = sessionHeaders(token, { ...withAccept, ...over });
  const { status, reply } = await callApi<Reply['body']>('POST', path, headers, body, signal);
  return { status, body: reply };
}

const panasIn = (reply: Reply) => (reply.body.info as { pana: string }[]).map((i) => i.pana);

/**
 * The two body forms of the same three paths. With session_type the game id is a number and the
 * digit is text; with sessionType it is the other way round. The handler picks the form by the
 * presence of session_type and refuses a mixture.
 */
const bulk = { game_id: 7, register_id: '1001', session_type: 'open', digit: '3', amount: 10 };
const spDpTp = { game_id: '7', register_id: '1001', sessionType: 'close', digit: 3, amount: 10 };
const motor = { digit: '1357', sessionType: 'open', amount: 10 };
/**
 * An empty box leaves its position open, so this entry asks for the SP panas that start with 1.
 */
const choice = {
  leftDigit: '1',
  centerDigit: '',
  rightDigit: '',
  pannaType: 'sp',
  sessionType: 'open',
  amount: 10,
};

describe('the fake combination endpoints answer from the number rules', () => {
  it.each<[string, unknown, string, number]>([
    ['combinations/single', bulk, 'SP', 3],
    ['combinations/double', spDpTp, 'DP', 3],
    ['combinations/triple', { ...bulk, digit: '0' }, 'TP', 0],
  ])(
    '%s: the complete set of the digit, in both body forms',
    async (path, body, category, digit) => {
      const reply = await post(path, body);
      expect(reply.status).toBe(200);
      // This throws when the set is incomplete, so it checks the count as well as the digits. It
      // does not look at the spelling, which is why the canonical check follows separately.
      const panas = validatedSpDpTpPanas(category, reply.body.info, digit);
      expect(panas.every(isCanonicalPana)).toBe(true);
      expect((reply.body.info as { amount: unknown }[]).every((i) => i.amount === 10)).toBe(true);
    },
  );

  // Four digits give 4 panas in SP, C(4,3), and 12 in DP, 4 × 3; all ten digits give 120 in SP.
  // The entry 9012 is typed out of the game's order, and the panas must still come back in
  // canonical spelling, with 0 last.
  it.each([
    ['combinations/motor/single', 'SP', '1357'],
    ['combinations/motor/double', 'DP', '1357'],
    ['combinations/motor/single', 'SP', '1234567890'],
    ['combinations/motor/double', 'DP', '9012'],
  ])('%s of %s digits %s: C(n,3) or n(n-1) canonical panas', async (path, category, digit) => {
    const reply = await post(path, { ...motor, digit });
    const kept = validatedMotorResponse(category, reply.body.info, digit);
    expect(kept).toHaveLength(expectedMotorPanaCount(category, digit.length));
    expect(panasIn(reply).every(isCanonicalPana)).toBe(true);
  });

  // In a panel group each digit may be swapped for the one 5 away: 123 mixes 1/6, 2/7 and 3/8 into
  // eight panas. For 112 the mixtures with three different digits, such as 126, drop out because
  // the group keeps the pana's kind, which leaves four. In the half bracket the second digit is
  // the first plus 5, modulo 10, so 5 pairs with 0.
  it.each<[string, unknown, string[]]>([
    [
      'combinations/panel',
      { digit: '123', sessionType: 'open', amount: 0 },
      ['123', '128', '137', '178', '236', '268', '367', '678'],
    ],
    [
      'combinations/panel',
      { digit: '112', sessionType: 'close', amount: 0 },
      ['112', '117', '266', '667'],
    ],
    ['combinations/panel', { digit: '555', sessionType: 'open', amount: 0 }, ['000', '555']],
    [
      'combinations/choice',
      { ...choice, leftDigit: '', centerDigit: '9', rightDigit: '0', pannaType: 'dp' },
      ['990'],
    ],
    ['combinations/jodi/digit', { leftDigit: 3, rightDigit: 7, amount: 10 }, ['37']],
    [
      'combinations/jodi/digit',
      { rightDigit: 0, amount: 10 },
      ['00', '10', '20', '30', '40', '50', '60', '70', '80', '90'],
    ],
    [
      'combinations/jodi/bracket',
      { type: 'halfBracket', amount: 10 },
      ['05', '16', '27', '38', '49', '50', '61', '72', '83', '94'],
    ],
    [
      'combinations/jodi/bracket',
      { type: 'fullBracket', amount: 10 },
      ['00', '11', '22', '33', '44', '55', '66', '77', '88', '99'],
    ],
    [
      'combinations/two-digit',
      { digit: '55', amount: 10 },
      ['155', '255', '355', '455', '550', '555', '556', '557', '558', '559'],
    ],
  ])('%s %j', async (path, body, expected) => {
    const reply = await post(path, body);
    expect(reply.status).toBe(200);
    // The order counts too: panas follow the sequence of the canonical list, not the order in
    // which the group was built.
    expect(panasIn(reply)).toEqual(expected);
  });

  it('choice and two-digit panas hold what was typed', async () => {
    const sp = panasIn(await post('combinations/choice', choice));
    // The expected list is worked out from the canonical panas, with a Set of size 3 standing for
    // three different digits.
    expect(sp).toEqual(canonicalPanaNumbers.filter((p) => p[0] === '1' && new Set(p).size === 3));
    const pair = panasIn(await post('combinations/two-digit', { digit: '05', amount: 10 }));
    // Needed before the next check, since every() is true for an empty list.
    expect(pair.length).toBeGreaterThan(0);
    expect(pair.every((p) => isCanonicalPana(p) && p.includes('0') && p.includes('5'))).toBe(true);
  });
});

describe('the fake combination endpoints refuse what a strict server refuses', () => {
  // A wrong type or an unknown field gets 400, while a whole number out of range gets 422: an
  // amount of 10.5 is the first case and 0 the second. A field set to undefined is dropped by
  // JSON.stringify, so the row without a session really sends none.
  it.each<[string, string, unknown, Record<string, string | null>, number]>([
    ['a GET', 'combinations/single', undefined, {}, 405],
    ['an unknown token', 'combinations/single', bulk, { Authorization: 'Bearer nobody' }, 401],
    ['an Accept header', 'combinations/single', bulk, { Accept: 'application/json' }, 400],
    ['no Accept on the choice board', 'combinations/choice', choice, { Accept: null }, 400],
    ['no deviceId', 'combinations/motor/single', motor, { deviceId: null }, 400],
    [
      'a form body',
      'combinations/two-digit',
      { digit: '05', amount: 1 },
      { 'Content-Type': 'text/plain' },
      415,
    ],
    ['the two body forms mixed', 'combinations/single', { ...bulk, digit: 3 }, {}, 400],
    [
      'game_id as text with session_type',
      'combinations/single',
      { ...bulk, game_id: '7' },
      {},
      400,
    ],
    ['digit as text with sessionType', 'combinations/double', { ...spDpTp, digit: '3' }, {}, 400],
    ['no session', 'combinations/single', { ...spDpTp, sessionType: undefined }, {}, 400],
    ['a session in capitals', 'combinations/triple', { ...spDpTp, sessionType: 'OPEN' }, {}, 400],
    [
      "another player's registerId",
      'combinations/single',
      { ...bulk, register_id: '1002' },
      {},
      403,
    ],
    ['a decimal amount', 'combinations/single', { ...bulk, amount: 10.5 }, {}, 400],
    ['an amount as text', 'combinations/motor/double', { ...motor, amount: '10' }, {}, 400],
    ['an amount of 0', 'combinations/motor/double', { ...motor, amount: 0 }, {}, 422],
    [
      'an unknown field',
      'combinations/jodi/bracket',
      { type: 'halfBracket', amount: 10, x: 1 },
      {},
      400,
    ],
    ['an unknown bracket', 'combinations/jodi/bracket', { type: 'red', amount: 10 }, {}, 400],
    [
      'a non-canonical pana',
      'combinations/panel',
      { digit: '321', sessionType: 'open', amount: 0 },
      {},
      422,
    ],
    [
      'motor digits with a repeat',
      'combinations/motor/single',
      { ...motor, digit: '1123' },
      {},
      422,
    ],
    ['no choice digit', 'combinations/choice', { ...choice, leftDigit: '' }, {}, 422],
    ['a choice box of two digits', 'combinations/choice', { ...choice, leftDigit: '12' }, {}, 400],
    ['no jodi digit', 'combinations/jodi/digit', { amount: 10 }, {}, 422],
    ['a jodi digit as text', 'combinations/jodi/digit', { leftDigit: '3', amount: 10 }, {}, 400],
    ['one digit for two-digit', 'combinations/two-digit', { digit: '5', amount: 10 }, {}, 400],
  ])('%s', async (_, path, body, over, status) => {
    // A row without a body is sent as a GET. Its result is renamed to the shape post() returns, so
    // that the checks below serve both.
    const reply =
      body === undefined
        ? await callApi<Reply['body']>('GET', path, sessionHeaders(token, over)).then(
            ({ status, reply }) => ({ status, body: reply }),
          )
        : await post(path, body, over);
    expect(reply.status).toBe(status);
    expect(reply.body.status).toBe(false);
  });

  it('tells the motor board why its digits were refused', async () => {
    // Three digits are one too few. The text comes from the rules module's own input check and is
    // passed on as the message of the refusal.
    const reply = await post('combinations/motor/single', { ...motor, digit: '123' });
    expect(reply.body.msg).toBe('Please enter 4 to 10 unique digits.');
  });
});

describe('faults of the fake combination endpoints', () => {
  const amounts = (reply: Reply) => (reply.body.info as { amount: unknown }[]).map((i) => i.amount);

  // Each row names a fault, a request it spoils and what a reader of the reply would notice. The
  // amount faults touch every item, so the set of amounts shrinks to one value: 10 becomes 10.5 or
  // "10x". The others alter a single item or the count; for the triple of digit 3, 111 is replaced
  // by 888, whose sum of 24 ends in 4.
  it.each<[CombinationFault, string, unknown, (reply: Reply) => void]>([
    [
      'decimalAmounts',
      'combinations/jodi/bracket',
      { type: 'fullBracket', amount: 10 },
      (r) => expect(new Set(amounts(r))).toEqual(new Set([10.5])),
    ],
    [
      'malformedAmounts',
      'combinations/two-digit',
      { digit: '12', amount: 10 },
      (r) => expect(new Set(amounts(r))).toEqual(new Set(['10x'])),
    ],
    [
      'wrongCount',
      'combinations/single',
      bulk,
      (r) =>
        expect(() => validatedSpDpTpPanas('SP', r.body.info, 3)).toThrow('Incomplete SP response'),
    ],
    [
      'duplicate',
      'combinations/motor/single',
      motor,
      (r) =>
        expect(() => validatedMotorResponse('SP', r.body.info, '1357')).toThrow(
          'Invalid motor response',
        ),
    ],
    [
      'nonCanonical',
      'combinations/double',
      spDpTp,
      (r) => {
        // Only the first pana is reversed; its digits are not all alike, so the reversed spelling
        // cannot be canonical.
        expect(panasIn(r).filter((p) => !isCanonicalPana(p))).toHaveLength(1);
        // Its digits still fit, so the SP/DP/TP rule takes it; a board that wants canonical panas must check.
        expect(validatedSpDpTpPanas('DP', r.body.info, 3)).toHaveLength(9);
      },
    ],
    [
      'foreignDigit',
      'combinations/motor/double',
      motor,
      (r) =>
        expect(() => validatedMotorResponse('DP', r.body.info, '1357')).toThrow(
          'Invalid motor response',
        ),
    ],
    [
      'foreignDigit',
      'combinations/triple',
      spDpTp,
      (r) =>
        expect(() => validatedSpDpTpPanas('TP', r.body.info, 3)).toThrow(
          'Invalid SP/DP/TP response',
        ),
    ],
    [
      'foreignDigit',
      'combinations/choice',
      choice,
      (r) => expect(panasIn(r).filter((p) => p[0] !== '1')).toHaveLength(1),
    ],
  ])('%s on %s', async (fault, path, body, check) => {
    // Must come before the post. The setting hangs on the current state object and stays on until
    // it is cleared or that object is replaced.
    setCombinationFault(fault);
    check(await post(path, body));
  });

  it('applies only to the paths named, and ends when the fake server is reset', async () => {
    setCombinationFault('wrongCount', { paths: ['combinations/double'] });
    // The digit 3 has 12 SP panas, and this path is not named in the fault, so all arrive. The
    // double path has 9 and loses its last one, then gives 9 again once the fault is null.
    expect(panasIn(await post('combinations/single', bulk))).toHaveLength(12);
    expect(panasIn(await post('combinations/double', { ...bulk }))).toHaveLength(8);
    setCombinationFault(null);
    expect(panasIn(await post('combinations/double', bulk))).toHaveLength(9);
  });

  it('a slow reply outlasts the caller', async () => {
    // The delay is a hundred times the 50 ms after which the signal aborts, so the reply cannot
    // win the race and post() has to reject.
    setCombinationFault('slow', { slowMs: 5_000 });
    await expect(
      post(
        'combinations/panel',
        { digit: '123', sessionType: 'open', amount: 0 },
        {},
        AbortSignal.timeout(50),
      ),
    ).rejects.toThrow();
  });
});
