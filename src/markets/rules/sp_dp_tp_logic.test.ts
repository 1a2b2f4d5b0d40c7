import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canonicalPanaNumbers } from './canonical_pana_numbers';
import { ArgumentError, StateError, TimeoutException } from './rule_failures';
import {
  aggregateSpDpTpBidAmounts,
  isValidSpDpTpPana,
  loadSpDpTpGroups,
  mergeSpDpTpBids,
  totalAggregatedSpDpTpPoints,
  validatedSpDpTpPanas,
  type SpDpTpBidRow,
} from './sp_dp_tp_logic';

/**
 * The digit of a pana is the last digit of its sum: "555" adds up to 15 and gives 5.
 */
const digitSum = (p: string) => [...p].reduce((s, d) => s + Number(d), 0) % 10;
/**
 * Repeats the counts instead of reading spDpTpTable, so a wrong number there fails the tests
 * rather than shifting what they expect.
 */
const DISTINCT = { SP: 3, DP: 2, TP: 1 } as const;
/**
 * For one digit this yields 12 SP, 9 DP or 1 TP panas, a complete reply that the tests then
 * shorten, extend or reorder.
 */
const panasOf = (category: keyof typeof DISTINCT, digit: number) =>
  canonicalPanaNumbers.filter(
    (p) => new Set(p).size === DISTINCT[category] && digitSum(p) === digit,
  );
/**
 * The amount is only ballast: the validator reads `pana` and ignores the other keys.
 */
const reply = (panas: string[]) => panas.map((pana) => ({ pana, amount: 10 }));

/**
 * Awaiting inside the try catches a synchronous throw and a rejected promise alike, so the same
 * helper serves the validator and the loader.
 */
async function failureText(work: () => unknown): Promise<string> {
  try {
    await work();
  } catch (e) {
    return String(e);
  }
  // Stands outside the try, so work that succeeds fails the test instead of having this error
  // returned as its text.
  throw new Error('expected a failure');
}

// Runs even after a failed test, so the fake timers of the budget test cannot leak into later
// ones.
afterEach(() => vi.useRealTimers());

describe('isValidSpDpTpPana', () => {
  // The refused rows each miss by one rule. "120" with 13 has the right last digit but 13 is no
  // digit, " 120" is refused because the pana is not trimmed, and "112" does sum to 4 but has only
  // two different digits.
  it.each<[string, string, number, boolean]>([
    ['sp', '213', 6, true],
    ['DP', '112', 4, true],
    ['TP', '555', 5, true],
    ['TP', '000', 0, true],
    ['SP', '120', 3, true],
    ['SP', '112', 4, false],
    ['DP', '123', 6, false],
    ['SP', '120', 4, false],
    ['SP', '12', 3, false],
    ['SP', '1203', 6, false],
    ['SP', ' 120', 3, false],
    ['XP', '120', 3, false],
    ['SP', '120', 13, false],
    ['SP', '120', 3.5, false],
  ])('(%j, %j, %j) is %s', (category, pana, digit, expected) => {
    expect(isValidSpDpTpPana(category, pana, digit)).toBe(expected);
  });

  it('holds exactly for the three-digit texts of the category and digit, in any order', () => {
    // The ranges for the digit reach one step past each end, so -1 and 10 are drawn as well as the
    // valid 0 to 9.
    fc.assert(
      fc.property(
        fc.constantFrom('SP', 'DP', 'TP', 'sp', 'dp', 'tp'),
        fc.integer({ min: 0, max: 999 }),
        fc.integer({ min: -1, max: 10 }),
        (category, n, digit) => {
          // Padding keeps small numbers at three digits: 7 becomes "007", which is a DP pana of
          // digit 7. Such texts need not be in canonical order, and the check must accept them all
          // the same.
          const pana = String(n).padStart(3, '0');
          const key = category.toUpperCase() as keyof typeof DISTINCT;
          const expected =
            digit >= 0 &&
            digit <= 9 &&
            digitSum(pana) === digit &&
            new Set(pana).size === DISTINCT[key];
          expect(isValidSpDpTpPana(category, pana, digit)).toBe(expected);
        },
      ),
    );
  });
});

describe('validatedSpDpTpPanas', () => {
  it('gives the distinct panas of a complete reply, in order of first appearance', () => {
    // Reversing the list tells the order of the reply apart from a sorted result.
    const sp = panasOf('SP', 3).reverse();
    expect(validatedSpDpTpPanas('sp', reply(sp), 3)).toEqual(sp);
    const dp = panasOf('DP', 7);
    // The repeated first pana makes ten items but still nine distinct ones, and the count is taken
    // on the distinct ones.
    expect(validatedSpDpTpPanas('DP', reply([...dp, dp[0]!]), 7)).toEqual(dp);
    expect(validatedSpDpTpPanas('TP', reply(['000']), 0)).toEqual(['000']);
    // The number 555 is read by its text form, so it falls together with "555" and leaves the
    // single pana a TP reply needs.
    expect(validatedSpDpTpPanas('TP', [{ pana: '555' }, { pana: 555 }], 5)).toEqual(['555']);
  });

  // Each reply breaks one rule. "112" sums to 4 like its neighbours and brings the count to 12, so
  // only the check of each item can refuse it. "210" passes that check, with sum 3 and three
  // different digits, but is another text than "120", so the set grows to 13 and the count refuses
  // it.
  it.each<[string, string, unknown, number, string]>([
    [
      'a category that is none of the three',
      'XP',
      [],
      1,
      'Invalid argument (category): Expected SP, DP or TP: "XP"',
    ],
    [
      'a reply that is not a list',
      'SP',
      { info: [] },
      1,
      'FormatException: Invalid SP/DP/TP response.',
    ],
    ['an item that is not a map', 'TP', ['111'], 3, 'FormatException: Invalid SP/DP/TP response.'],
    [
      'an item without a pana',
      'TP',
      [{ pana: null }],
      3,
      'FormatException: Invalid SP/DP/TP response.',
    ],
    [
      'a pana of another digit',
      'TP',
      [{ pana: '222' }],
      3,
      'FormatException: Invalid SP/DP/TP response.',
    ],
    [
      'a DP pana in an SP reply',
      'SP',
      reply([...panasOf('SP', 4).slice(1), '112']),
      4,
      'FormatException: Invalid SP/DP/TP response.',
    ],
    [
      '8 distinct DP panas',
      'DP',
      reply(panasOf('DP', 4).slice(1)),
      4,
      'Bad state: Incomplete DP response. Please try again.',
    ],
    [
      '11 distinct SP panas',
      'sp',
      reply(panasOf('SP', 4).slice(1)),
      4,
      'Bad state: Incomplete SP response. Please try again.',
    ],
    [
      '13 panas: one spelled out of order beside its canonical form',
      'SP',
      reply([...panasOf('SP', 3), '210']),
      3,
      'Bad state: Incomplete SP response. Please try again.',
    ],
    ['an empty reply', 'TP', [], 1, 'Bad state: Incomplete TP response. Please try again.'],
  ])('%s fails', async (_, category, response, digit, text) => {
    // The text carries both kind and message, so a format error in place of a state error fails
    // here even though both refuse the reply.
    expect(await failureText(() => validatedSpDpTpPanas(category, response, digit))).toBe(text);
  });

  it('raises the failure kinds the boards tell apart', () => {
    // The category is checked before the reply, so the empty list does not matter here.
    expect(() => validatedSpDpTpPanas('x', [], 1)).toThrow(ArgumentError);
    expect(() => validatedSpDpTpPanas('TP', [], 1)).toThrow(StateError);
  });
});

describe('loadSpDpTpGroups', () => {
  // Notes each call before the answer is worked out, so `calls` holds the order of the requests
  // and includes those that fail. As the mock is async, an `answer` that throws becomes a
  // rejection.
  function recordingFetch(answer = (c: string, d: number) => panasOf(c as 'SP', d)) {
    const calls: string[] = [];
    const fetch = vi.fn(async (category: string, digit: number) => {
      calls.push(`${category}${digit}`);
      return answer(category, digit);
    });
    return { calls, fetch };
  }

  it('loads each digit once, ascending, the categories of a digit together and in order', async () => {
    const { calls, fetch } = recordingFetch();
    // Digits are deduplicated and sorted, 3, 1, 3 becoming 1, 3. Categories are only deduplicated,
    // so DP stays ahead of SP.
    const groups = await loadSpDpTpGroups(['DP', 'SP', 'DP'], fetch, () => true, [3, 1, 3]);
    expect(calls).toEqual(['DP1', 'SP1', 'DP3', 'SP3']);
    expect(groups.map((g) => `${g.category}:${g.panas.length}`)).toEqual([
      'DP:9',
      'SP:12',
      'DP:9',
      'SP:12',
    ]);
  });

  it('starts a digit only when the one before has answered in full', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` already holds the real resolver when the load
    // starts.
    const gate = new Promise<void>((r) => (release = r));
    const calls: string[] = [];
    const loading = loadSpDpTpGroups(
      ['SP', 'TP'],
      async (c, d) => {
        calls.push(`${c}${d}`);
        if (d === 1) await gate;
        // An empty list will do, since the loader passes on what fetch gives without counting
        // panas.
        return [];
      },
      () => true,
      [1, 2],
    );
    // Both requests for digit 1 go out before the loader first waits. Digit 2 must still be absent
    // after this turn, because the gate holds back both answers: SP1 and TP1 wait on the same
    // promise.
    await Promise.resolve();
    expect(calls).toEqual(['SP1', 'TP1']);
    release();
    await loading;
    expect(calls).toEqual(['SP1', 'TP1', 'SP2', 'TP2']);
  });

  // Unlike the validators, the loader does not change the case of a category, so "sp" is refused
  // here.
  it.each<[string, string[], number[]]>([
    ['no digit', ['SP'], []],
    ['a digit above 9', ['SP'], [10]],
    ['a negative digit', ['SP'], [-1]],
    ['no category', [], [1]],
    ['a lower-case category', ['sp'], [1]],
  ])('refuses a selection with %s', async (_, categories, digits) => {
    const { fetch } = recordingFetch();
    expect(await failureText(() => loadSpDpTpGroups(categories, fetch, () => true, digits))).toBe(
      'FormatException: Select digits (0-9) and SP, DP or TP.',
    );
    // The whole selection is checked first, so one bad entry costs no request.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('stops when the selection is no longer active, before a digit and after the last', async () => {
    let active = true;
    const { calls, fetch } = recordingFetch((c, d) => {
      // The flag drops while digit 2 is being fetched. That request still completes, and the check
      // ahead of digit 3 then ends the load, so SP3 is not asked for and no partial groups come
      // back.
      if (d === 2) active = false;
      return panasOf(c as 'SP', d);
    });
    const text = await failureText(() => loadSpDpTpGroups(['SP'], fetch, () => active, [1, 2, 3]));
    expect([text, calls]).toEqual(['Bad state: Selection is no longer active.', ['SP1', 'SP2']]);
  });

  it('fails with the first failing fetch', async () => {
    const { fetch } = recordingFetch((c) => {
      // SP answers normally in the same round, yet its list is lost: one rejection fails the whole
      // load, with the original error passed through.
      if (c === 'DP') throw new StateError('Incomplete DP response. Please try again.');
      return [];
    });
    expect(await failureText(() => loadSpDpTpGroups(['SP', 'DP'], fetch, () => true, [4]))).toBe(
      'Bad state: Incomplete DP response. Please try again.',
    );
  });

  it('keeps one budget for the whole load', async () => {
    // Two times are at work: `clock` is moved by hand and decides how much budget is left, while
    // the fake timers drive the timeout around each digit's requests.
    vi.useFakeTimers();
    let clock = 0;
    const now = () => clock;
    // The first digit uses up the budget: the second is never asked for.
    const spent = loadSpDpTpGroups(
      ['SP'],
      async (_, d) => {
        // Digit 1 takes the full default budget, so 30,000 - 30,000 leaves 0 and the loader fails
        // before asking for digit 2. No timer fires, hence the text without a duration.
        clock += d === 1 ? 30_000 : 0;
        return [];
      },
      () => true,
      [1, 2],
      { now },
    );
    expect(await failureText(() => spent)).toBe(
      'TimeoutException: Unable to load all digits. Please try again.',
    );

    // A digit whose requests outlast what is left of the budget.
    clock = 0;
    const hanging = loadSpDpTpGroups(
      ['SP'],
      async (_, d) => {
        if (d === 1) {
          // Leaves 30,000 - 17,500 = 12,500 ms for digit 2, whose promise never settles, so only
          // the timer can end the wait.
          clock += 17_500;
          return [];
        }
        return new Promise<string[]>(() => undefined);
      },
      () => true,
      [1, 2],
      { now },
    );
    // Attached before time moves on, so the rejection already has a handler when the timer fires.
    const outcome = failureText(() => hanging);
    // The async form lets promise callbacks run first, so digit 1 settles and the timer for digit
    // 2 is set before the clock reaches it.
    await vi.advanceTimersByTimeAsync(12_500);
    const text = await outcome;
    expect(text).toBe('TimeoutException after 0:00:12.500000: Future not completed');
  });

  it('raises a time-out failure the boards can tell apart', async () => {
    let clock = 0;
    const work = loadSpDpTpGroups(
      ['TP'],
      async () => {
        // One second past the budget, so the check before digit 2 throws without any real waiting.
        clock = 31_000;
        return [];
      },
      () => true,
      [1, 2],
      { now: () => clock },
    );
    await expect(work).rejects.toBeInstanceOf(TimeoutException);
  });
});

describe('mergeSpDpTpBids', () => {
  it('appends new rows and sums the same pana, category and session', () => {
    const bids: SpDpTpBidRow[] = [];
    // The type is stored in upper case, which is why the next call with "SP" finds this row. The
    // result counts panas handled, so that call gives 1 although it adds no row.
    expect(mergeSpDpTpBids(bids, 'sp', ['120', '123'], 10, 'OPEN')).toBe(2);
    expect(mergeSpDpTpBids(bids, 'SP', ['120'], 15n, 'OPEN')).toBe(1);
    // Another session or category makes a separate row, even for a pana that is already there.
    expect(mergeSpDpTpBids(bids, 'SP', ['120'], 5, 'CLOSE')).toBe(1);
    expect(mergeSpDpTpBids(bids, 'DP', ['120'], 5, 'OPEN')).toBe(1);
    expect(bids).toEqual([
      { digit: '120', amount: '25', gameType: 'SP', session: 'OPEN' },
      { digit: '123', amount: '10', gameType: 'SP', session: 'OPEN' },
      { digit: '120', amount: '5', gameType: 'SP', session: 'CLOSE' },
      { digit: '120', amount: '5', gameType: 'DP', session: 'OPEN' },
    ]);
  });

  it('counts an unreadable stored amount as 0 and sums exactly past 2^53', () => {
    const bids: SpDpTpBidRow[] = [
      { digit: '120', amount: 'ten', gameType: 'SP', session: 'OPEN' },
      { digit: '123', amount: '9007199254740993', gameType: 'SP', session: 'OPEN' },
    ];
    // 9007199254740993 is 2^53 + 1, which a double cannot hold, so the exact sum shows that no
    // step goes through a number.
    mergeSpDpTpBids(bids, 'SP', ['120', '123'], 10, 'OPEN');
    expect(bids.map((b) => b.amount)).toEqual(['10', '9007199254741003']);
    // The amount is converted before the rows are touched, so a fraction is refused with `bids`
    // unchanged.
    expect(() => mergeSpDpTpBids(bids, 'SP', ['120'], 1.5, 'OPEN')).toThrow(RangeError);
  });
});

describe('aggregated SP/DP/TP amounts', () => {
  it('sums the points of each valid pana, in order of first appearance', () => {
    // Only two panas survive. " 123 " is trimmed and joins "123" for 10 + 15 = 25. The others drop
    // out for a short or missing pana, or for points that are zero, negative, unreadable or
    // absent.
    const map = aggregateSpDpTpBidAmounts([
      { digit: ' 123 ', amount: '10' },
      { digit: '555', amount: 5 },
      { digit: '123', amount: '15' },
      { digit: '12', amount: '10' },
      { digit: '124', amount: '0' },
      { digit: '125', amount: '-5' },
      { digit: '126', amount: 'abc' },
      { digit: '127' },
      { amount: '10' },
    ]);
    expect([...map]).toEqual([
      ['123', '25'],
      ['555', '5'],
    ]);
    expect(totalAggregatedSpDpTpPoints(map)).toBe(30n);
    // An amount that does not read counts as 0 instead of failing the total.
    expect(
      totalAggregatedSpDpTpPoints(
        new Map([
          ['120', 'x'],
          ['123', '7'],
        ]),
      ),
    ).toBe(7n);
  });
});
