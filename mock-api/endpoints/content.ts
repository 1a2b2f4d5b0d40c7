// Tutorials, the policy pages, ideas, the notices and the release the app shares.
import { HttpResponse } from 'msw';
import { FAKE_API_ORIGIN } from '../config';
import {
  fail,
  ok,
  Reject,
  requireFields,
  requireHeaderSet,
  route,
  sessionRoute,
  type Json,
} from '../http';
import { state } from '../state';
import { LIMITS } from './configuration';

/**
 * Languages the tutorials query accepts. The list is wider than what TUTORIALS holds: `te` passes
 * and gets an empty list, while `fr` is refused with 422.
 */
const LANGUAGES = ['hi', 'en', 'gu', 'te', 'kn', 'ta'];

export const TUTORIALS = [
  {
    title: 'How to play Single Digit',
    language: 'en',
    url: 'https://www.youtube.com/watch?v=zor512en01',
  },
  { title: 'How to play Jodi', language: 'en', url: 'https://youtu.be/zor512en02' },
  { title: 'सिंगल अंक कैसे खेलें', language: 'hi', url: 'https://www.youtube.com/watch?v=zor512hi01' },
  { title: 'સિંગલ અંક કેવી રીતે રમવું', language: 'gu', url: 'https://player.vimeo.com/video/512001' },
] satisfies Json;

/**
 * Keyed by the slug in the page's path, so adding an entry here is enough to serve another page.
 */
const PAGES: Readonly<Record<string, Json>> = {
  privacy: {
    blocks: [
      { kind: 'h1', text: 'Privacy Policy' },
      {
        kind: 'p',
        text: 'We keep only what your account needs: your mobile number and your bids.',
      },
      { kind: 'li', text: 'Your MPIN is never stored in readable form.' },
      { kind: 'li', text: 'We never sell your data.' },
    ],
  },
  terms: {
    blocks: [
      { kind: 'h1', text: 'Terms & Conditions' },
      { kind: 'p', text: 'You must be 18 or older to play.' },
      { kind: 'li', text: 'Bids are final once the server accepts them.' },
    ],
  },
};

export const RELEASE = {
  version: '1.0.0',
  shareUrl: `${FAKE_API_ORIGIN}/apk/zor512.apk?v=1.0.0`,
} satisfies Json;

/**
 * Compared with the trimmed text's length in UTF-16 units, so 500 passes and 501 is refused. The
 * refusal message spells out 500 itself, so the two must change together.
 */
const MAX_IDEA_LENGTH = 500;

/** The notices every player reads, newest first; a fresh player has none until one is sent. */
export const NOTICES: Json[] = [
  {
    title: 'KALYAN result declared',
    msg: 'KALYAN open result 3:45 PM: 123-6. Check the charts for the full panel.',
    createdAt: '2026-12-21T15:46:00Z',
  },
  {
    title: 'Withdrawal hours',
    message: `Withdrawals are processed every day between ${LIMITS.withdrawOpenTime} and ${LIMITS.withdrawCloseTime}.`,
    created_at: '2026-12-20T09:05:00+05:30',
  },
  {
    msg: 'Welcome to ZESTY MATKA. Play responsibly.',
    date: '2026-12-01T10:00:00',
  },
];

// The notice list is read without an Accept header.
const NOTICE_HEADERS = ['authorization', 'deviceid', 'devicename', 'accessstatus'] as const;

/**
 * Sums the ideas of all players, which makes ids one sequence across accounts: with two ideas from
 * one player and one from another, the next id is 4. This relies on stored ideas never being
 * removed, since a smaller count would hand out an id again.
 */
function ideaCount(): number {
  let n = 0;
  for (const p of state.players.values()) n += p.ideas?.size ?? 0;
  return n;
}

export const contentHandlers = [
  sessionRoute('GET', 'content/tutorials', ({ url }) => {
    const language = url.searchParams.get('language') ?? '';
    if (!LANGUAGES.includes(language)) return fail(422, 'Unsupported language');
    return ok(TUTORIALS.filter((t) => t.language === language));
  }),

  sessionRoute('GET', 'content/tutorial-languages', () => {
    // The set drops repeats and keeps first-seen order, which gives `en`, `hi`, `gu` for the list
    // above.
    return ok([...new Set(TUTORIALS.map((t) => t.language))]);
  }),

  sessionRoute('GET', 'content/pages/:slug', ({ url }) => {
    // The pathname carries no query string, so its last segment is the bare slug, such as `terms`.
    const slug = url.pathname.split('/').pop() ?? '';
    const page = PAGES[slug];
    return page ? ok(page) : fail(404, 'Page not found');
  }),

  sessionRoute('POST', 'content/ideas', ({ body, player: p }) => {
    const { message, requestId } = requireFields(body, {
      message: 'string',
      requestId: 'string',
    }) as { message: string; requestId: string };
    // The id's form is checked before the text, so a malformed id answers 400 even when the idea
    // is blank too.
    if (!/^[0-9a-f]{32}$/.test(requestId))
      throw new Reject(400, 'requestId must be 32 lower-case hex digits');
    const text = message.trim();
    if (text === '') return fail(422, 'Please write your idea.');
    if (text.length > MAX_IDEA_LENGTH) return fail(422, 'Ideas are limited to 500 characters.');
    p.ideas ??= new Map();
    // A retry of the same submission gets the id it was given the first time.
    let id = p.ideas.get(requestId);
    // The lookup is per player, so the same requestId from another account makes a new idea. The
    // text is neither stored nor compared, so a retry with different words still gets its first
    // id.
    if (id === undefined) {
      // Counted before the insert, hence the plus one: the very first idea gets id 1.
      id = ideaCount() + 1;
      p.ideas.set(requestId, id);
    }
    return HttpResponse.json({ status: true, msg: 'Idea submitted', id, info: { id } });
  }),

  route('GET', 'content/notices', ({ request, player }) => {
    requireHeaderSet(request, [NOTICE_HEADERS]);
    // Unlike the sessionRoute handlers here, this one has to rule out an absent player itself.
    if (!player) throw new Reject(401, 'Unauthorized');
    return ok(NOTICES);
  }),

  sessionRoute('GET', 'client/release', () => {
    return ok(RELEASE);
  }),
];
