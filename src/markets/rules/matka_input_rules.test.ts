/*
 * Tests the motor rules from typed digits to the server's reply. Input checks come first, then the
 * expected counts, which are compared with the canonical pana table, and finally whole replies.
 * Replies are built with the same table helper, so a complete one can be made for any digits, and
 * broken ones differ from it in a chosen way.
 */
import { describe, expect, it } from 'vitest';
import { canonicalPanaNumbers } from './canonical_pana_numbers';
import {
  expectedMotorPanaCount,
  isValidMotorInput,
  motorInputError,
  validatedMotorResponse,
} from './matka_input_rules';
import { FormatException } from './rule_failures';

/**
 * The texts are written out here instead of imported, so a changed wording fails the tests. The
 * last two carry the prefix that FormatException adds when turned into a string.
 */
const DIGITS = 'Please enter 4 to 10 unique digits.';
const REPEAT = 'Please enter 4 to 10 unique digits without repeats.';
const INVALID = 'FormatException: Invalid motor response. Please try again.';
const INCOMPLETE = 'FormatException: Incomplete motor response. Please try again.';

/** The canonical panas of `distinct` different digits, all taken from `input`. */
function motorPanas(input: string, distinct: number): string[] {
  return canonicalPanaNumbers.filter(
    (p) => new Set(p).size === distinct && [...p].every((d) => input.includes(d)),
  );
}

/**
 * Returns the text of the failure, after checking its class. The final throw stands outside the
 * try block, so a run that does not fail cannot be mistaken for one that does.
 */
function failure(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    expect(e).toBeInstanceOf(FormatException);
    return String(e);
  }
  throw new Error('expected a failure');
}

describe('motor input', () => {
  // Repeats need not be adjacent, as "1231" shows, while order and a leading 0 do not matter, as
  // "0918" shows. Length and character faults are reported before repeats.
  it.each([
    ['123', DIGITS],
    ['12345678901', DIGITS],
    ['12 34', DIGITS],
    [' 1234', DIGITS],
    ['12a4', DIGITS],
    ['', DIGITS],
    ['1123', REPEAT],
    ['1231', REPEAT],
    ['1234', null],
    ['1234567890', null],
    ['0918', null],
  ])('%j gives %j', (input, message) => {
    expect(motorInputError(input)).toBe(message);
    expect(isValidMotorInput(input)).toBe(message === null);
  });
});

describe('expected motor pana counts', () => {
  it('are C(n,3) for SP and n(n-1) for DP, and match the canonical panas of n digits', () => {
    // 4 to 10 are the lengths a typed input may have. For n = 4 the counts are 4 × 3 × 2 / 6 = 4
    // for SP and 4 × 3 = 12 for DP.
    for (let n = 4; n <= 10; n++) {
      const input = '1234567890'.slice(0, n);
      expect(expectedMotorPanaCount('SP', n)).toBe((n * (n - 1) * (n - 2)) / 6);
      expect(expectedMotorPanaCount('dp', n)).toBe(n * (n - 1));
      expect(motorPanas(input, 3)).toHaveLength(expectedMotorPanaCount('sp', n));
      expect(motorPanas(input, 2)).toHaveLength(expectedMotorPanaCount('DP', n));
    }
  });

  // The function itself accepts counts below the typed minimum, and a category other than SP or DP
  // gives 0.
  it.each([
    ['SP', 2, 0],
    ['SP', 3, 1],
    ['SP', 4, 4],
    ['SP', 10, 120],
    ['dp', 5, 20],
    ['DP', 10, 90],
    ['TP', 5, 0],
  ])('%s of %i digits: %i', (category, n, count) => {
    expect(expectedMotorPanaCount(category, n)).toBe(count);
  });
});

describe('validatedMotorResponse', () => {
  const reply = (panas: string[]) => panas.map((pana) => ({ pana, amount: 10 }));

  it('keeps a complete reply in reply order, with its other members', () => {
    // The four SP panas of 1234 arrive shuffled and must come back in that same order, amounts
    // included.
    const sp = reply(['234', '123', '134', '124']);
    expect(validatedMotorResponse('sp', sp, '1234')).toEqual(sp);
    const dp = reply(motorPanas('1234', 2).reverse());
    expect(dp).toHaveLength(12);
    expect(validatedMotorResponse('DP', dp, '1234')).toEqual(dp);
    // Numbers count by their text; every reply item is copied.
    const numeric = [{ pana: 123 }, { pana: 124 }, { pana: 134 }, { pana: 234 }];
    // The typed digits act as a set, so "4321" allows the same panas as "1234". Numeric panas are
    // checked as text but stay numbers in the result.
    const kept = validatedMotorResponse('SP', numeric, '4321');
    expect(kept).toEqual(numeric);
    expect(kept[0]).not.toBe(numeric[0]);
    // With 0 typed, DP panas end in 0 as the game writes them.
    expect(validatedMotorResponse('DP', reply(motorPanas('1230', 2)), '1230')).toHaveLength(12);
  });

  // Each item is checked before the total is counted, so one bad item gives the invalid message
  // even when the count is right. In the "012" row every digit was typed and all differ, so only
  // the leading 0 refuses it. In the "100" row one proper pana is removed to keep the total at 12,
  // leaving the untyped 0 as the only fault.
  it.each<[string, string, unknown, string]>([
    ['an input of three digits', 'SP', reply(['123']), '123'],
    ['an input with a repeat', 'SP', reply(['123']), '1123'],
    ['a TP category', 'TP', reply(['111']), '1234'],
    ['a reply that is not a list', 'SP', { list: [] }, '1234'],
    ['an item that is not a map', 'SP', ['123', '124', '134', '234'], '1234'],
    ['an item without a pana', 'SP', [{ amount: 10 }, ...reply(['124', '134', '234'])], '1234'],
    ['a pana of two digits', 'SP', reply(['12', '124', '134', '234']), '1234'],
    ['a pana beginning with 0', 'SP', reply(['012', '124', '134', '234']), '1240'],
    ['a DP pana for SP', 'SP', reply(['112', '124', '134', '234']), '1234'],
    [
      'a DP reply with 100 but no 0 typed',
      'DP',
      reply([...motorPanas('1234', 2).slice(1), '100']),
      '1234',
    ],
    ['a pana with a digit not typed', 'SP', reply(['125', '124', '134', '234']), '1234'],
    ['a repeated pana', 'SP', reply(['123', '123', '124', '134', '234']), '1234'],
  ])('refuses %s', (_, category, response, input) => {
    expect(failure(() => validatedMotorResponse(category, response, input))).toBe(INVALID);
  });

  it('refuses a reply one pana short, or one too long, as incomplete', () => {
    // Every pana here passes its own check, so only the final count fails: 3 where 4 are expected.
    expect(failure(() => validatedMotorResponse('SP', reply(['123', '124', '134']), '1234'))).toBe(
      INCOMPLETE,
    );
    // The same for DP, with 11 of 12 panas.
    const dp = motorPanas('1234', 2);
    expect(failure(() => validatedMotorResponse('DP', reply(dp.slice(1)), '1234'))).toBe(
      INCOMPLETE,
    );
    // A non-canonical spelling is a different text, so it counts as one pana too many.
    expect(
      failure(() =>
        validatedMotorResponse('SP', reply(['123', '124', '134', '234', '213']), '1234'),
      ),
    ).toBe(INCOMPLETE);
  });
});
