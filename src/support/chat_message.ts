// The support thread's records as the server sends them, read leniently where the server is
// known to vary (ids as text, several time formats, media under several keys) and strictly where
// a wrong shape would mislead the player (tickets, the support capability).
import { parseISO } from 'date-fns';
import { ZorEnvironment } from '../core/network/zor_environment';
import { isUntrustedAppUri } from '../core/network/zor_link_policy';
import { isJsonObject } from '../core/state/user_values';

type JsonMap = Record<string, unknown>;

/** The support side of every conversation. */
export const ADMIN_USER_ID = 1;

/** Event types that the thread shows as good news. */
export const POSITIVE_EVENT_TYPES: ReadonlySet<string> = new Set([
  'deposit',
  'game_win',
  'withdrawal_approved',
]);

export const SUPPORT_TOPIC_KEYS = ['deposit', 'withdraw', 'others'] as const;
export type SupportTopic = (typeof SUPPORT_TOPIC_KEYS)[number];

export const INVALID_TICKET_MESSAGE = 'Invalid support request response';
export const INVALID_CAPABILITY_MESSAGE = 'Invalid support capability';

const COLOR_PATTERN = /^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/;
const CELEBRATION_COLOR = '#16A34A';
const WHOLE = /^[+-]?\d+$/;
const AUDIO_EXT = /\.(m4a|aac|mp3|wav)(?:\?|$)/;
const IMAGE_EXT = /\.(jpg|jpeg|png|webp|gif)(?:\?|$)/;
const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Trimmed text; missing, empty and "null" in any case give "". */
export function cleanString(value: unknown): string {
  const text = textOf(value).trim();
  return text.toLowerCase() === 'null' ? '' : text;
}

/** The value's text as a whole number, or null (so "true" and "1.5" give null). */
export function wholeNumber(value: unknown): number | null {
  const text = textOf(value);
  if (!WHOLE.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

const intOrZero = (value: unknown) => wholeNumber(value) ?? 0;

function looksLike(text: string, folders: readonly string[], ext: RegExp): boolean {
  const t = text.trim().toLowerCase();
  if (t === '' || t === 'null') return false;
  return folders.some((f) => t.includes(f)) || ext.test(t);
}

export const looksLikeAudioPath = (text: string) => looksLike(text, ['/chat/audio/'], AUDIO_EXT);
export const looksLikeImagePath = (text: string) =>
  looksLike(text, ['/chat/image/', '/chat/images/'], IMAGE_EXT);

/**
 * A media reference from the server as an address on the API origin, or "" when it may not be
 * loaded. A relative reference is joined to the origin as text (never resolved as a URL, which
 * would let "//other.host/x" leave the origin) and the result goes through the link policy too.
 */
export function absoluteMediaUrl(text: string): string {
  if (text === '') return '';
  const api = ZorEnvironment.validateApiBaseUrl() === null ? ZorEnvironment.apiUri : null;
  if (!api) return '';
  let candidate: string;
  if (HAS_SCHEME.test(text)) candidate = text;
  else candidate = api.origin + (text.startsWith('/') ? '' : '/') + text;
  return isUntrustedAppUri(candidate) ? '' : candidate;
}

function fromEpoch(n: number): Date {
  return new Date(n > 999_999_999_999 ? n : n * 1000);
}

/** A server time as a local date-time; anything unreadable is "now". */
export function parseCreatedAt(value: unknown, now: () => Date = () => new Date()): Date {
  if (value === undefined || value === null) return now();
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return now();
    return fromEpoch(Math.trunc(value));
  }
  let text = textOf(value).trim();
  if (text === '') return now();
  if (/^\d{10,13}$/.test(text)) return fromEpoch(Number(text));
  if (text.includes(' ') && !text.includes('T') && /^\d{4}-\d{2}-\d{2} /.test(text)) {
    text = text.replace(' ', 'T');
  }
  // parseISO keeps a zone-less time as local time and converts one with a zone.
  const parsed = parseISO(text);
  return Number.isNaN(parsed.getTime()) ? now() : parsed;
}

export interface ChatMessageFields {
  id: number;
  senderId: number;
  receiverId: number;
  message: string;
  type: string;
  eventType?: string | null;
  messageColor?: string | null;
  createdAt: Date;
  duration?: number | null;
  isRead?: number;
}

/** One message of the support thread. Only `isRead` changes after it is made. */
export class ChatMessage {
  readonly id: number;
  readonly senderId: number;
  readonly receiverId: number;
  /** The text, or for media the absolute address (or a local media path before it is sent). */
  readonly message: string;
  readonly type: string;
  readonly eventType: string | null;
  readonly messageColor: string | null;
  readonly createdAt: Date;
  readonly duration: number | null;
  isRead: number;

  constructor(f: ChatMessageFields) {
    this.id = f.id;
    this.senderId = f.senderId;
    this.receiverId = f.receiverId;
    this.message = f.message;
    this.type = f.type;
    this.eventType = f.eventType ?? null;
    this.messageColor = f.messageColor ?? null;
    this.createdAt = f.createdAt;
    this.duration = f.duration ?? null;
    this.isRead = f.isRead ?? 0;
  }

  static fromJson(json: JsonMap): ChatMessage {
    const timeSource = ['created_at', 'createdAt', 'timestamp']
      .map((k) => json[k])
      .find((v) => v !== undefined && v !== null);
    const type = resolveMessageType(json);
    const eventType = cleanString(json.event_type).toLowerCase();
    const color = cleanString(json.message_color);
    return new ChatMessage({
      id: intOrZero(json.id),
      senderId: intOrZero(json.sender_id),
      receiverId: intOrZero(json.receiver_id),
      message: resolveMessageContent(json, type),
      type,
      eventType: eventType === '' ? null : eventType,
      messageColor: color === '' ? null : color,
      createdAt: parseCreatedAt(timeSource),
      duration: wholeNumber(json.duration),
      isRead: intOrZero(json.is_read),
    });
  }

  static parseCreatedAt = parseCreatedAt;

  get isPositiveEvent(): boolean {
    return this.eventType !== null && POSITIVE_EVENT_TYPES.has(this.eventType);
  }

  /** The colour the thread paints this message in, or null for the sender's colours. */
  get effectiveMessageColor(): string | null {
    const given = this.messageColor?.trim() ?? '';
    if (COLOR_PATTERN.test(given)) return given;
    return this.isPositiveEvent ? CELEBRATION_COLOR : null;
  }

  /** A copy with other values (the list replaces a message rather than editing it). */
  with(changes: Partial<ChatMessageFields>): ChatMessage {
    return new ChatMessage({ ...this, ...changes });
  }
}

function resolveMessageType(json: JsonMap): string {
  const given = cleanString(json.type).toLowerCase() || 'text';
  const candidates = [json.full_audio_url, json.audio, json.message].map(cleanString);
  if (candidates.some(looksLikeAudioPath)) return 'audio';
  const images = [json.full_image_url, json.image, json.message].map(cleanString);
  if (images.some(looksLikeImagePath)) return 'image';
  return given;
}

const MEDIA_KEYS: Readonly<Record<string, string>> = {
  audio: 'full_audio_url',
  image: 'full_image_url',
  video: 'full_image_url',
};

function resolveMessageContent(json: JsonMap, type: string): string {
  const mediaKey = MEDIA_KEYS[type];
  // A present media key wins even when it is null: the server says there is no file.
  if (mediaKey !== undefined && Object.prototype.hasOwnProperty.call(json, mediaKey)) {
    return absoluteMediaUrl(cleanString(json[mediaKey]));
  }
  let text = cleanString(json.message);
  if (text === '' && (type === 'image' || type === 'video')) text = cleanString(json.image);
  if (text === '' && type === 'audio') text = cleanString(json.audio);
  if (mediaKey === undefined) return text;
  return text === '' ? '' : absoluteMediaUrl(text);
}

/** The message list of a thread reply, wherever this server version put it. */
export function extractMessagesArray(reply: JsonMap): unknown[] {
  const candidates: unknown[] = [reply.messages];
  const nested = (value: unknown, keys: readonly string[]) => {
    if (Array.isArray(value)) candidates.push(value);
    else if (isJsonObject(value)) for (const k of keys) candidates.push(value[k]);
  };
  nested(reply.data, ['messages', 'chat', 'list', 'records']);
  nested(reply.info, ['messages', 'chat', 'list']);
  for (const k of ['chat', 'history', 'records', 'result']) candidates.push(reply[k]);
  const found = candidates.find(Array.isArray);
  return found ?? [];
}

/** Every element must be an object: a malformed page fails as a whole. */
export function messagesOf(reply: JsonMap): ChatMessage[] {
  return extractMessagesArray(reply).map((item) => {
    if (!isJsonObject(item)) throw new TypeError('A chat message is not an object.');
    return ChatMessage.fromJson(item);
  });
}

export class SupportFormatError extends Error {
  override readonly name = 'SupportFormatError';
}

export class SupportTicket {
  constructor(
    readonly id: number,
    readonly isOpen: boolean,
    readonly rating: number | null,
  ) {}

  static fromJson(json: JsonMap): SupportTicket {
    const id = wholeNumber(json.id);
    if (id === null || id <= 0) throw new SupportFormatError(INVALID_TICKET_MESSAGE);
    if (!(SUPPORT_TOPIC_KEYS as readonly unknown[]).includes(json.topic))
      throw new SupportFormatError(INVALID_TICKET_MESSAGE);
    if (json.status !== 'open' && json.status !== 'closed')
      throw new SupportFormatError(INVALID_TICKET_MESSAGE);
    return new SupportTicket(id, json.status === 'open', wholeNumber(json.rating));
  }
}

export class SupportState {
  constructor(
    /** Ticket mode. */
    readonly enabled: boolean,
    readonly ticket: SupportTicket | null,
  ) {}

  /** One open conversation without tickets. */
  static readonly legacy = new SupportState(false, null);

  static fromJson(json: JsonMap): SupportState {
    if (typeof json.enabled !== 'boolean') throw new SupportFormatError(INVALID_CAPABILITY_MESSAGE);
    const ticket = isJsonObject(json.ticket) ? SupportTicket.fromJson(json.ticket) : null;
    return new SupportState(json.enabled, ticket);
  }
}
