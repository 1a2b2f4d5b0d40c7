// The server's expansions of a board's entry into the numbers to bid on: the SP/DP/TP panas of a
// digit, a pana's panel group, choice panas, motor panas, digit-based and red-bracket jodis and
// two-digit panas. Every answer is computed from the app's own number rules; a test can turn one
// of a few faults on (`setCombinationFault`) to see how a board copes with a bad server.
import { delay } from 'msw';
import {
  ok,
  Reject,
  requireFields,
  requireHeaderSet,
  route,
  type Ctx,
  type FieldType,
  type Json,
} from '../http';
import { state, type ApiState } from '../state';
import {
  MATKA_DIGIT_ORDER,
  canonicalPanaNumbers,
  distinctDigitCount,
  isCanonicalPana,
  motorInputError,
  panaDigit,
} from '../../src/markets/rules';

export type CombinationFault =
  /** Amounts with a fraction (10.5). */
  | 'decimalAmounts'
  /** Amounts that are not numbers at all ("10x"). */
  | 'malformedAmounts'
  /** One item fewer than the expansion has. */
  | 'wrongCount'
  /** The first item sent twice. */
  | 'duplicate'
  /** The first pana spelled in an order that is not the game's. */
  | 'nonCanonical'
  /** The first number replaced by one that breaks the request (a digit the player did not give). */
  | 'foreignDigit'
  /** The right answer, but only after `slowMs` (35 s unless told: past every board's limit). */
  | 'slow';

interface FaultSetting {
  fault: CombinationFault;
  paths: readonly string[] | null;
  slowMs: number;
}

// Bound to the state object, so `resetState()` between tests turns every fault off.
const faults = new WeakMap<ApiState, FaultSetting>();

/** Turns a fault on for every combination path, or only for `paths`; null turns it off. */
export function setCombinationFault(
  fault: CombinationFault | null,
  { paths, slowMs = 35_000 }: { paths?: readonly string[]; slowMs?: number } = {},
): void {
  if (fault === null) faults.delete(state);
  else faults.set(state, { fault, paths: paths ?? null, slowMs });
}

// The boards send no Accept on these requests, except the choice board.
const BOARD_HEADERS = ['authorization', 'deviceid', 'devicename', 'accessstatus'] as const;
const BOARD_HEADERS_WITH_ACCEPT = [...BOARD_HEADERS, 'accept'] as const;

interface Item {
  pana: string;
  amount: number;
}

interface Expansion {
  items: Item[];
  /** A number that breaks what was asked for, for the `foreignDigit` fault; null when none can. */
  foreign: string | null;
}

/** The body, refused unless it has each of `fields` of its JSON type and no other field than
 * those, `optional` and `session`; `session` names a field that must read open or close. */
function strictBody(
  ctx: Ctx,
  fields: Record<string, FieldType>,
  { optional = [], session }: { optional?: readonly string[]; session?: string } = {},
): Record<string, unknown> {
  const body = requireFields(ctx.body, fields);
  const allowed = [
    ...Object.keys(fields),
    ...optional,
    ...(session === undefined ? [] : [session]),
  ];
  const extra = Object.keys(body).filter((k) => !allowed.includes(k));
  if (extra.length > 0) throw new Reject(400, `Unknown field: ${extra.join(', ')}`);
  if (session !== undefined) sessionOf(body[session], session);
  return body;
}

function wholeNumber(value: unknown, name: string, min: number, max = Number.MAX_SAFE_INTEGER) {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new Reject(400, `Field ${name} must be a whole number`);
  if (value < min || value > max) throw new Reject(422, `Field ${name} is out of range`);
  return value;
}

function sessionOf(value: unknown, name: string): void {
  if (value !== 'open' && value !== 'close')
    throw new Reject(400, `Field ${name} must be open or close`);
}

const panasWith = (pred: (pana: string) => boolean) => canonicalPanaNumbers.filter(pred);
const itemsOf = (numbers: readonly string[], amount: number): Item[] =>
  numbers.map((pana) => ({ pana, amount }));
const firstFound = (numbers: readonly string[]) => numbers[0] ?? null;

/** The canonical panas of `distinct` different digits whose digit sum ends in `digit`. */
function categoryPanas(distinct: number, digit: number): string[] {
  return panasWith((p) => distinctDigitCount(p) === distinct && panaDigit(p) === digit);
}

/** The game's spelling of three digits: sorted by rank, 0 last. */
function canonicalOf(digits: string): string {
  const rank = (d: string) => MATKA_DIGIT_ORDER.indexOf(d);
  return [...digits].sort((a, b) => rank(a) - rank(b)).join('');
}

const cut = (d: string) => String((Number(d) + 5) % 10);

function bulkExpansion(distinct: number, ctx: Ctx): Expansion {
  // Two boards share these paths: the bulk board sends snake-case session_type, game_id as a
  // number and digit as text; the SP/DP/TP board sends sessionType, game_id as text and digit as
  // a number. Each form is taken only whole.
  const snake = typeof ctx.body === 'object' && ctx.body !== null && 'session_type' in ctx.body;
  const body = strictBody(
    ctx,
    { game_id: 'string|number', register_id: 'string', digit: 'string|number', amount: 'number' },
    { session: snake ? 'session_type' : 'sessionType' },
  );
  if (snake) {
    wholeNumber(body.game_id, 'game_id', 1);
    if (typeof body.digit !== 'string' || !/^[0-9]$/.test(body.digit))
      throw new Reject(400, 'Field digit must be one digit as text');
  } else {
    if (typeof body.game_id !== 'string' || !/^[1-9][0-9]*$/.test(body.game_id))
      throw new Reject(400, 'Field game_id must be a whole number as text');
    wholeNumber(body.digit, 'digit', 0, 9);
  }
  if (body.register_id !== ctx.player?.registerId)
    throw new Reject(403, 'Session does not belong to this account');
  const amount = wholeNumber(body.amount, 'amount', 1);
  const digit = Number(body.digit);
  return {
    items: itemsOf(categoryPanas(distinct, digit), amount),
    foreign: firstFound(categoryPanas(distinct, (digit + 1) % 10)),
  };
}

function panelExpansion(ctx: Ctx): Expansion {
  const body = strictBody(
    ctx,
    { digit: 'string', sessionType: 'string', amount: 'number' },
    { session: 'sessionType' },
  );
  const amount = wholeNumber(body.amount, 'amount', 0);
  const pana = body.digit as string;
  if (!isCanonicalPana(pana)) throw new Reject(422, 'Invalid pana');
  // The group: every digit or its cut (the digit 5 apart), spelled the game's way, keeping the
  // pana's own kind (SP, DP or TP).
  const group = new Set<string>();
  for (let mask = 0; mask < 8; mask++) {
    const digits = [...pana].map((d, i) => ((mask >> i) & 1 ? cut(d) : d)).join('');
    const spelled = canonicalOf(digits);
    if (distinctDigitCount(spelled) === distinctDigitCount(pana)) group.add(spelled);
  }
  const panas = canonicalPanaNumbers.filter((p) => group.has(p));
  return {
    items: itemsOf(panas, amount),
    foreign: firstFound(
      panasWith((p) => !group.has(p) && distinctDigitCount(p) === distinctDigitCount(pana)),
    ),
  };
}

const CHOICE_DISTINCT: Readonly<Record<string, number>> = { sp: 3, dp: 2, tp: 1 };

function choiceExpansion(ctx: Ctx): Expansion {
  const body = strictBody(
    ctx,
    {
      leftDigit: 'string',
      centerDigit: 'string',
      rightDigit: 'string',
      pannaType: 'string',
      sessionType: 'string',
      amount: 'number',
    },
    { session: 'sessionType' },
  );
  const amount = wholeNumber(body.amount, 'amount', 1);
  const boxes = [body.leftDigit, body.centerDigit, body.rightDigit] as string[];
  if (boxes.some((b) => !/^[0-9]?$/.test(b)))
    throw new Reject(400, 'Each digit must be empty or one digit');
  if (boxes.every((b) => b === '')) return fail422('Please enter at least one digit.');
  const distinct = CHOICE_DISTINCT[body.pannaType as string];
  if (distinct === undefined) throw new Reject(400, 'Field pannaType must be sp, dp or tp');
  const fits = (p: string) => boxes.every((b, i) => b === '' || p[i] === b);
  const ofKind = panasWith((p) => distinctDigitCount(p) === distinct);
  return {
    items: itemsOf(ofKind.filter(fits), amount),
    foreign: firstFound(ofKind.filter((p) => !fits(p))),
  };
}

function fail422(msg: string): never {
  throw new Reject(422, msg);
}

function motorExpansion(distinct: number, ctx: Ctx): Expansion {
  const body = strictBody(
    ctx,
    { digit: 'string', sessionType: 'string', amount: 'number' },
    { session: 'sessionType' },
  );
  const amount = wholeNumber(body.amount, 'amount', 1);
  const input = body.digit as string;
  const error = motorInputError(input);
  if (error !== null) fail422(error);
  const ofKind = panasWith((p) => distinctDigitCount(p) === distinct);
  const typed = (p: string) => [...p].every((d) => input.includes(d));
  return {
    items: itemsOf(ofKind.filter(typed), amount),
    foreign: firstFound(ofKind.filter((p) => !typed(p))),
  };
}

const JODIS = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));

function jodiDigitExpansion(ctx: Ctx): Expansion {
  const body = strictBody(ctx, { amount: 'number' }, { optional: ['leftDigit', 'rightDigit'] });
  const amount = wholeNumber(body.amount, 'amount', 1);
  const left =
    body.leftDigit === undefined ? null : String(wholeNumber(body.leftDigit, 'leftDigit', 0, 9));
  const right =
    body.rightDigit === undefined ? null : String(wholeNumber(body.rightDigit, 'rightDigit', 0, 9));
  if (left === null && right === null) fail422('Give a left digit, a right digit or both.');
  const fits = (j: string) =>
    (left === null || j[0] === left) && (right === null || j[1] === right);
  return {
    items: itemsOf(JODIS.filter(fits), amount),
    foreign: firstFound(JODIS.filter((j) => !fits(j))),
  };
}

// Full bracket: the ten jodis of one digit twice; half bracket: the ten whose digits are 5 apart.
const BRACKETS: Readonly<Record<string, readonly string[]>> = {
  fullBracket: JODIS.filter((j) => j[0] === j[1]),
  halfBracket: JODIS.filter((j) => j[1] === cut(j[0]!)),
};

function jodiBracketExpansion(ctx: Ctx): Expansion {
  const body = strictBody(ctx, { type: 'string', amount: 'number' });
  const amount = wholeNumber(body.amount, 'amount', 1);
  const jodis = BRACKETS[body.type as string];
  if (!jodis) throw new Reject(400, 'Field type must be halfBracket or fullBracket');
  return {
    items: itemsOf(jodis, amount),
    foreign: firstFound(JODIS.filter((j) => !jodis.includes(j))),
  };
}

function twoDigitExpansion(ctx: Ctx): Expansion {
  const body = strictBody(ctx, { digit: 'string', amount: 'number' });
  const amount = wholeNumber(body.amount, 'amount', 1);
  const pair = body.digit as string;
  if (!/^[0-9]{2}$/.test(pair)) throw new Reject(400, 'Field digit must be two digits as text');
  const [a, b] = [pair[0]!, pair[1]!];
  // Both digits in the pana; a doubled digit must stand in it twice.
  const fits = (p: string) =>
    a === b ? [...p].filter((d) => d === a).length >= 2 : p.includes(a) && p.includes(b);
  return {
    items: itemsOf(panasWith(fits), amount),
    foreign: firstFound(panasWith((p) => !fits(p) && distinctDigitCount(p) > 1)),
  };
}

function withFault(
  path: string,
  { items, foreign }: Expansion,
  fault: FaultSetting | undefined,
): Json {
  const out: Json[] = items.map((i) => ({ ...i }));
  if (!fault || (fault.paths && !fault.paths.includes(path))) return out;
  const first = out[0] as { pana: string; amount: Json } | undefined;
  switch (fault.fault) {
    case 'decimalAmounts':
      for (const item of out as { amount: Json }[]) item.amount = Number(item.amount) + 0.5;
      break;
    case 'malformedAmounts':
      for (const item of out as { amount: Json }[]) item.amount = `${String(item.amount)}x`;
      break;
    case 'wrongCount':
      out.pop();
      break;
    case 'duplicate':
      if (first) out.push({ ...first });
      break;
    case 'nonCanonical': {
      const target = (out as { pana: string }[]).find((i) => distinctDigitCount(i.pana) > 1);
      if (target) target.pana = [...target.pana].reverse().join('');
      break;
    }
    case 'foreignDigit':
      if (first && foreign !== null) first.pana = foreign;
      break;
    case 'slow':
      break;
  }
  return out;
}

function expansion(path: string, expand: (ctx: Ctx) => Expansion, withAccept = false) {
  return route('POST', path, async (ctx) => {
    requireHeaderSet(ctx.request, [withAccept ? BOARD_HEADERS_WITH_ACCEPT : BOARD_HEADERS]);
    const fault = faults.get(state);
    const result = expand(ctx);
    if (fault?.fault === 'slow' && (!fault.paths || fault.paths.includes(path)))
      await delay(fault.slowMs);
    return ok(withFault(path, result, fault), 'Combinations generated');
  });
}

export const combinationHandlers = [
  expansion('combinations/single', (ctx) => bulkExpansion(3, ctx)),
  expansion('combinations/double', (ctx) => bulkExpansion(2, ctx)),
  expansion('combinations/triple', (ctx) => bulkExpansion(1, ctx)),
  expansion('combinations/panel', panelExpansion),
  expansion('combinations/choice', choiceExpansion, true),
  expansion('combinations/motor/single', (ctx) => motorExpansion(3, ctx)),
  expansion('combinations/motor/double', (ctx) => motorExpansion(2, ctx)),
  expansion('combinations/jodi/digit', jodiDigitExpansion),
  expansion('combinations/jodi/bracket', jodiBracketExpansion),
  expansion('combinations/two-digit', twoDigitExpansion),
];
