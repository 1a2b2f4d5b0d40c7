/*
 * Feeds raw, server-shaped objects to the parsers and compares the outcome with exact values,
 * mostly as tables whose rows hold a title, an input and the expected result. Addresses are
 * expected on one API origin, so the configured environment has to match it. The time cases fix
 * what they depend on: the process time zone, switched for that block, and a clock passed in as
 * "now". Tickets and the support capability are also tested for refusal, since those parsers throw
 * where the message parser falls back to a default.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ChatMessage,
  SupportState,
  SupportTicket,
  absoluteMediaUrl,
  extractMessagesArray,
  parseCreatedAt,
} from './chat_message';

/**
 * Must equal the origin of the API address the tests run under, because absoluteMediaUrl joins
 * relative paths to that one.
 */
const ORIGIN = 'https://api.zestymatka.test';

describe('ChatMessage.fromJson: type and content', () => {
  // The type is settled first, from the links, and decides which key the content comes from.
  // 'chat/images/p.png' has no leading slash, so the folder test on '/chat/images/' misses it and
  // the .png ending makes it an image. '/chat/video/v.mp4' matches neither the audio nor the image
  // test, so the given type stands, lower-cased from 'VIDEO'.
  it.each([
    [
      'a text whose link lies under /chat/audio/ is a voice note',
      { type: 'text', message: 'uploads/chat/audio/n1' },
      'audio',
      `${ORIGIN}/uploads/chat/audio/n1`,
    ],
    [
      'an audio extension before a query',
      { type: 'text', message: '/files/note.MP3?sig=1' },
      'audio',
      `${ORIGIN}/files/note.MP3?sig=1`,
    ],
    [
      'a full_audio_url wins over the message text',
      { type: 'audio', message: '🎤 Voice Message', full_audio_url: '/chat/audio/7.m4a' },
      'audio',
      `${ORIGIN}/chat/audio/7.m4a`,
    ],
    [
      'an image path in the image key',
      { type: '', message: '', image: 'chat/images/p.png' },
      'image',
      `${ORIGIN}/chat/images/p.png`,
    ],
    [
      'a full_image_url present but null empties the content',
      { type: 'image', message: '/chat/images/p.png', full_image_url: null },
      'image',
      '',
    ],
    [
      'a video keeps its type',
      { type: 'VIDEO', message: '', full_image_url: '/chat/video/v.mp4' },
      'video',
      `${ORIGIN}/chat/video/v.mp4`,
    ],
    [
      'a video whose link looks like an image becomes an image',
      { type: 'video', full_image_url: '/chat/video/frame.jpg' },
      'image',
      `${ORIGIN}/chat/video/frame.jpg`,
    ],
    ['a missing type is text', { message: '  hello  ' }, 'text', 'hello'],
    ['a "null" text is empty', { type: 'text', message: 'NULL' }, 'text', ''],
    [
      'an unknown type is kept and its text is not made an address',
      { type: 'Sticker', message: 'smile' },
      'sticker',
      'smile',
    ],
  ])('%s', (_, json, type, message) => {
    const m = ChatMessage.fromJson(json);
    expect({ type: m.type, message: m.message }).toEqual({ type, message });
  });

  it('reads ids and flags as whole numbers, 0 (or no duration) otherwise', () => {
    const m = ChatMessage.fromJson({
      id: '42',
      sender_id: 1001,
      receiver_id: 'x',
      is_read: true,
      duration: '7',
      event_type: ' Deposit ',
      message: 'hi',
    });
    expect([m.id, m.senderId, m.receiverId, m.isRead, m.duration, m.eventType]).toEqual([
      42,
      1001,
      0,
      0,
      7,
      'deposit',
    ]);
    // toMatchObject leaves createdAt out, which is the current time here because no time key is
    // given. An unreadable duration is null, not 0, so it stays distinct from a real zero.
    expect(ChatMessage.fromJson({ is_read: '1', duration: 'long' })).toMatchObject({
      isRead: 1,
      duration: null,
      id: 0,
    });
  });
});

describe('effectiveMessageColor', () => {
  it.each([
    ['six digits', { message_color: '#16a34a' }, '#16a34a'],
    ['eight digits', { message_color: ' #8016A34A ' }, '#8016A34A'],
    [
      'five digits and a win fall back to green',
      { message_color: '#16A34', event_type: 'game_win' },
      '#16A34A',
    ],
    ['no hash sign, no event', { message_color: '16A34A' }, null],
    ['an approved withdrawal without a colour', { event_type: 'withdrawal_approved' }, '#16A34A'],
    ['another event without a colour', { event_type: 'bid_placed' }, null],
  ])('%s', (_, json, colour) => {
    // '#16A34' has five digits and fails the pattern, so the event decides: game_win is a positive
    // event and gives '#16A34A'. A valid colour keeps its own letter case, as '#16a34a' shows.
    expect(ChatMessage.fromJson(json).effectiveMessageColor).toBe(colour);
  });
});

describe('parseCreatedAt', () => {
  // A zone away from UTC, so that local and UTC readings differ.
  const zone = process.env.TZ;
  beforeAll(() => {
    // Runs after the table below is built; the expected values come from Date.UTC, so they do not
    // depend on the zone.
    process.env.TZ = 'Asia/Kolkata';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });
  const now = new Date(Date.UTC(2030, 0, 1, 12, 0, 0));
  const clock = () => now;
  // 09:05 in India is 03:35 UTC.
  const indiaMorning = Date.UTC(2024, 2, 15, 3, 35);

  // 1710493500 is 09:05 UTC on 15 March 2024; it is not above 999999999999, so it is multiplied by
  // 1000, while 1710493500123 is taken as it is. The fraction is cut before that step:
  // 1710493500.9 scaled first would give 1710493500900. 09:05 at +05:30 and a zone-less 09:05 in
  // India are the same instant, 03:35 UTC.
  it.each<[string, unknown, number]>([
    ['ten digits are seconds', 1710493500, 1710493500_000],
    ['thirteen digits are milliseconds', 1710493500123, 1710493500123],
    ['ten digits as text', ' 1710493500 ', 1710493500_000],
    ['thirteen digits as text', '1710493500123', 1710493500123],
    ['a fraction is cut off', 1710493500.9, 1710493500_000],
    ['a spaced date without a zone is local', '2024-03-15 09:05:00', indiaMorning],
    ['a zone-less ISO date is local', '2024-03-15T09:05:00', indiaMorning],
    ['a spaced date with Z is UTC', '2024-03-15 09:05:00Z', Date.UTC(2024, 2, 15, 9, 5)],
    ['an offset is converted', '2024-03-15T09:05:00+05:30', Date.UTC(2024, 2, 15, 3, 35)],
    ['missing is now', undefined, now.getTime()],
    ['empty is now', '  ', now.getTime()],
    ['unreadable is now', 'yesterday', now.getTime()],
    ['a bool is now', true, now.getTime()],
  ])('%s', (_, value, expected) => {
    expect(parseCreatedAt(value, clock).getTime()).toBe(expected);
  });

  it('takes the first present time key', () => {
    // null counts as absent, so createdAt is used; timestamp, which would mean five seconds after
    // the 1970 epoch, is not reached.
    const m = ChatMessage.fromJson({ created_at: null, createdAt: '1710493500', timestamp: 5 });
    expect(m.createdAt.getTime()).toBe(1710493500_000);
  });
});

describe('media addresses from the server', () => {
  it.each([
    ['a relative path gets a slash', 'chat/image/a.png', `${ORIGIN}/chat/image/a.png`],
    ['a rooted path', '/chat/image/a.png', `${ORIGIN}/chat/image/a.png`],
    // Joined as text, a protocol-relative reference stays on the API origin.
    ['a protocol-relative reference', '//other.host/x.png', `${ORIGIN}//other.host/x.png`],
    ['an address on the API origin', `${ORIGIN}/chat/a.png`, `${ORIGIN}/chat/a.png`],
    ['another host', 'https://other.host/x.png', ''],
    ['plain http on the API host', 'http://api.zestymatka.test/x.png', ''],
    ['another API path on the origin', `${ORIGIN}/api/other/x.png`, ''],
    ['a user name before the host', `https://user@api.zestymatka.test/x.png`, ''],
    ['javascript', 'javascript:alert(1)', ''],
    ['a blob address', `blob:${ORIGIN}/3f1c`, ''],
    ['a data address', 'data:image/png;base64,AAAA', ''],
    ['nothing', '', ''],
  ])('%s', (_, text, expected) => {
    expect(absoluteMediaUrl(text)).toBe(expected);
    // new URL throws on "", hence the guard. Parsing shows which host the address really names,
    // which matters most for the '//other.host/x.png' row.
    if (expected !== '') expect(new URL(expected).host).toBe('api.zestymatka.test');
  });
});

describe('the message list of a reply', () => {
  const list = [{ id: 1 }];
  // Candidates are tried in the order messages, data, info, then the other top-level keys, and the
  // first array wins. The 'x' under data.messages is not an array, so info supplies the list.
  it.each([
    ['messages', { messages: list, data: [] }],
    ['data as a list', { data: list }],
    ['data.records', { data: { records: list } }],
    ['info as a list', { data: { messages: 'x' }, info: list }],
    ['info.chat', { info: { chat: list } }],
    ['result', { info: {}, result: list }],
  ])('%s', (_, reply) => {
    expect(extractMessagesArray(reply)).toBe(list);
  });

  it('is empty when no key holds a list', () => {
    expect(extractMessagesArray({ data: { messages: {} }, history: 'none' })).toEqual([]);
  });
});

describe('tickets and the support capability', () => {
  it('reads a ticket and its rating', () => {
    expect(SupportTicket.fromJson({ id: '9', topic: 'withdraw', status: 'open' })).toEqual(
      new SupportTicket(9, true, null),
    );
    expect(
      SupportTicket.fromJson({ id: 9, topic: 'others', status: 'closed', rating: '4' }),
    ).toEqual(new SupportTicket(9, false, 4));
  });

  // Each row breaks one field and leaves the others valid, so the throw can only come from that
  // field. 'Open' fails because the status is compared with its letter case.
  it.each([
    ['an id of 0', { id: 0, topic: 'deposit', status: 'open' }],
    ['no id', { topic: 'deposit', status: 'open' }],
    ['another topic', { id: 1, topic: 'bonus', status: 'open' }],
    ['another status', { id: 1, topic: 'deposit', status: 'Open' }],
  ])('refuses a ticket with %s', (_, json) => {
    expect(() => SupportTicket.fromJson(json)).toThrow('Invalid support request response');
  });

  it('needs a boolean enabled flag and keeps a closed ticket', () => {
    expect(() => SupportState.fromJson({ ticket: null })).toThrow('Invalid support capability');
    // The flag is checked before the ticket, and the text 'true' is not converted to a boolean.
    expect(() => SupportState.fromJson({ enabled: 'true' })).toThrow('Invalid support capability');
    const s = SupportState.fromJson({
      enabled: true,
      ticket: { id: 3, topic: 'deposit', status: 'closed' },
    });
    expect(s).toEqual(new SupportState(true, new SupportTicket(3, false, null)));
  });
});
