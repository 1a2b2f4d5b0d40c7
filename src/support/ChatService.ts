// The support protocol client: the player's thread with the support side (user 1), tickets when
// the server runs them, read receipts, deletes and uploads. Every call reads the session from the
// store afresh and sends only the bearer token: support requests carry no device headers.
import {
  MultipartRequest,
  get,
  post,
  responseFromStream,
  withRequestTimeout,
  type AppResponse,
} from '../core/network/app_http';
import { ZorEnvironment } from '../core/network/zor_environment';
import { StoreKeys, zorStore, type ZorStore } from '../core/storage';
import { isJsonObject } from '../core/state/user_values';
import {
  ADMIN_USER_ID,
  SupportState,
  SupportTicket,
  messagesOf,
  wholeNumber,
  type ChatMessage,
  type SupportTopic,
} from './chat_message';
import { chatLocalFiles, type LocalChatFile } from './chat_local_files';

type JsonMap = Record<string, unknown>;

/**
 * The first five texts are thrown as error messages. The last three are returned in the `msg` of a
 * `ChatResult`.
 */
export const SUPPORT_LOAD_FAILED = 'Unable to load support. Please try again.';
export const TICKET_ACTION_FAILED = 'Unable to update support request. Please try again.';
export const HISTORY_FAILED = 'History refresh failed';
export const SYNC_FAILED = 'Chat refresh failed';
export const UNREAD_FAILED = 'Unread refresh failed';
export const NOT_LOGGED_IN = 'User not logged in';
export const DELETE_FAILED = 'Failed to delete message';
export const SEND_FAILED = 'Failed to send message';

/**
 * Applied twice per send, once to the sending and once to reading the reply, so one call can last
 * up to about 90 seconds.
 */
const UPLOAD_LIMIT_MS = 45_000;
/**
 * Ids beyond this number are cut off without notice; a caller with more has to ask in several
 * calls.
 */
const READ_STATUS_LIMIT = 200;

/** What a send or a delete answers: the server's object, or `status` false with a `msg`. */
export type ChatResult = Readonly<Record<string, unknown>>;

export type DeleteFor = 'me' | 'everyone';

/**
 * Leaving a field out means the same as its null, and `type` falls back to 'text'. `duration` is
 * sent only for audio that comes with a file.
 */
export interface SendMessageOptions {
  type?: string;
  filePath?: string | null;
  duration?: number | null;
  ticketId?: number | null;
}

export interface ChatServiceDeps {
  store?: ZorStore;
  /** The file behind a local media path, or null when it is gone. */
  readFile?: (path: string) => LocalChatFile | null;
}

/**
 * Used only when a file is sent without text. A type not listed here gets 'Media Attachment'.
 */
const PLACEHOLDERS: Readonly<Record<string, string>> = {
  audio: '🎤 Voice Message',
  image: '📷 Image',
  video: '🎥 Video',
};

const AUDIO_TYPES: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  aac: 'audio/aac',
  m4a: 'audio/m4a',
};
const VIDEO_TYPES: Readonly<Record<string, string>> = {
  mov: 'video/quicktime',
  webm: 'video/webm',
};
const IMAGE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The form field and media type of an upload, by message type and file extension. */
export function uploadPartOf(type: string, fileName: string): { field: string; mime: string } {
  // 'PHOTO.JPG' gives 'jpg', which is not in the image table and so becomes image/jpeg. A name
  // without a dot gives an empty extension and takes the same default path.
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  if (type === 'audio') return { field: 'audio', mime: AUDIO_TYPES[ext] ?? 'audio/mp4' };
  if (type === 'video') return { field: 'video', mime: VIDEO_TYPES[ext] ?? 'video/mp4' };
  return { field: 'image', mime: IMAGE_TYPES[ext] ?? 'image/jpeg' };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Fails in two ways that callers must tell apart: a body that is not JSON throws, while valid JSON
 * that is not an object gives null.
 */
function decodeObject(response: AppResponse): JsonMap | null {
  const decoded: unknown = JSON.parse(response.body);
  return isJsonObject(decoded) ? decoded : null;
}

/**
 * The status code is checked before parsing, so an HTML error page gives null here and not a
 * SyntaxError. `status` has to be the boolean true; 1 or 'true' counts as refused.
 */
function accepted(response: AppResponse): JsonMap | null {
  if (response.statusCode !== 200) return null;
  const reply = decodeObject(response);
  return reply && reply.status === true ? reply : null;
}

/**
 * Failures reach callers in three ways. Loading the state, history, new messages or the unread
 * count throws, as do ticket actions; read receipts swallow their errors; sends and deletes return
 * an object with `status` false. `lastSupportState` and `hasMore` are side results to be read
 * after the call that sets them.
 */
export class ChatService {
  /**
   * Updated by `getSupportState`, by each successful ticket action and by a sync that carries a
   * `support` object. A failed call leaves the previous value in place.
   */
  lastSupportState: SupportState | null = null;
  /**
   * Belongs to the last accepted history page, whichever page that was; a refused load or a
   * missing chat id leaves it unchanged.
   */
  hasMore = false;
  private readonly store: ZorStore | null;
  private readonly readFile: (path: string) => LocalChatFile | null;

  constructor({ store, readFile }: ChatServiceDeps = {}) {
    this.store = store ?? null;
    this.readFile = readFile ?? ((path) => chatLocalFiles.read(path));
  }

  /**
   * Without an injected store the shared one is looked up on each use, not kept from construction.
   */
  private get kv(): ZorStore {
    return this.store ?? zorStore();
  }

  /** The player's own chat id: the stored userId, else the registerId, as a whole number. */
  get currentUserId(): number | null {
    // The registerId is tried only when the userId is empty. A stored userId that is not a whole
    // number gives null with no second attempt.
    let text = this.kv.readText(StoreKeys.userId, '');
    if (text === '') text = this.kv.readText(StoreKeys.registerId, '');
    return wholeNumber(text);
  }

  private authHeaders(): Record<string, string> {
    const token = this.kv.readText(StoreKeys.accessToken, '');
    // Without a token the header is left out altogether, not sent as a bare 'Bearer'.
    return token === '' ? {} : { Authorization: `Bearer ${token}` };
  }

  private address(path: string, query?: Record<string, string>): string {
    // Base and path are joined as they are, so the base has to end with a slash and `path` must
    // not start with one.
    const base = ZorEnvironment.apiUri?.href ?? '';
    const search = query ? `?${new URLSearchParams(query).toString()}` : '';
    return `${base}${path}${search}`;
  }

  private getJson(path: string, query?: Record<string, string>): Promise<AppResponse> {
    return get(this.address(path, query), { headers: this.authHeaders() });
  }

  private postJson(path: string, body: JsonMap): Promise<AppResponse> {
    return post(this.address(path), {
      headers: { 'Content-Type': 'application/json', ...this.authHeaders() },
      body: JSON.stringify(body),
    });
  }

  // --- Capability and tickets ----------------------------------------------------------------

  async getSupportState(): Promise<SupportState> {
    const response = await this.getJson('support/ticket/current');
    // Must come before decoding: a server without this endpoint may answer 404 with HTML, and that
    // means legacy mode, not an error.
    if (response.statusCode === 404) {
      this.lastSupportState = SupportState.legacy;
      return SupportState.legacy;
    }
    // Parsed before the status check, so an error page that is not JSON surfaces as a SyntaxError,
    // and `SUPPORT_LOAD_FAILED` covers only replies that could be parsed.
    const reply = decodeObject(response);
    if (response.statusCode !== 200 || !reply || reply.status !== true)
      throw new Error(SUPPORT_LOAD_FAILED);
    const state = SupportState.fromJson(reply);
    this.lastSupportState = state;
    return state;
  }

  openSupportTicket(topic: SupportTopic): Promise<SupportTicket> {
    return this.ticketAction('open', { topic });
  }

  closeSupportTicket(ticketId: number): Promise<SupportTicket> {
    return this.ticketAction('close', { ticket_id: ticketId });
  }

  rateSupportTicket(ticketId: number, rating: number): Promise<SupportTicket> {
    return this.ticketAction('rate', { ticket_id: ticketId, rating });
  }

  /**
   * Shared by open, close and rate. The action name is part of the path, and the reply must hold a
   * `ticket` object even when its `status` is true.
   */
  private async ticketAction(action: string, fields: JsonMap): Promise<SupportTicket> {
    const response = await this.postJson(`support/ticket/${action}`, fields);
    const reply = decodeObject(response);
    if (
      response.statusCode !== 200 ||
      !reply ||
      reply.status !== true ||
      !isJsonObject(reply.ticket)
    ) {
      throw new Error(TICKET_ACTION_FAILED);
    }
    const ticket = SupportTicket.fromJson(reply.ticket);
    // A ticket action that succeeds shows that tickets are enabled. Only an open ticket is
    // remembered, so closing one, or rating it afterwards, leaves null here.
    this.lastSupportState = new SupportState(true, ticket.isOpen ? ticket : null);
    return ticket;
  }

  // --- Thread ---------------------------------------------------------------------------------

  async getChatHistory({ beforeId = 0 }: { beforeId?: number } = {}): Promise<ChatMessage[]> {
    const own = this.currentUserId;
    if (own === null) return [];
    const query: Record<string, string> = { paginated: '1' };
    // 0 means the newest page, and then the parameter is not sent at all.
    if (beforeId > 0) query.before_id = String(beforeId);
    query.user_id = String(own);
    query.receiver_id = String(ADMIN_USER_ID);
    const reply = accepted(await this.getJson('support/thread/archive', query));
    if (!reply) throw new Error(HISTORY_FAILED);
    this.hasMore = reply.has_more === true;
    return messagesOf(reply);
  }

  async getNewMessages(lastMessageId: number): Promise<ChatMessage[]> {
    const own = this.currentUserId;
    if (own === null) return [];
    const reply = accepted(
      await this.getJson('support/thread/sync', {
        receiver_id: String(own),
        last_message_id: String(lastMessageId),
      }),
    );
    if (!reply) throw new Error(SYNC_FAILED);
    // Stored before the messages are read, so the new state stays even if `messagesOf` then
    // throws. A reply without a `support` object keeps the old state.
    if (isJsonObject(reply.support)) this.lastSupportState = SupportState.fromJson(reply.support);
    return messagesOf(reply);
  }

  /** The ids among `messageIds` that support has read; never fails. */
  async getReadStatus(messageIds: readonly number[]): Promise<number[]> {
    const own = this.currentUserId;
    if (messageIds.length === 0 || own === null) return [];
    try {
      const reply = accepted(
        await this.postJson('support/thread/state', {
          user_id: own,
          receiver_id: ADMIN_USER_ID,
          message_ids: messageIds.slice(0, READ_STATUS_LIMIT),
        }),
      );
      // A refused reply makes this undefined and ends in an empty list, so the caller cannot tell
      // a failure from nothing having been read.
      const ids = reply?.read_message_ids;
      if (!Array.isArray(ids)) return [];
      return ids.map((v: unknown) => wholeNumber(v) ?? 0);
    } catch {
      return [];
    }
  }

  /** Tells the server that the player has seen support's messages; never fails. */
  async markMessagesAsRead(): Promise<void> {
    const own = this.currentUserId;
    if (own === null) return;
    try {
      // The response is not looked at, so a refusal by the server passes as silently as a network
      // error.
      await this.postJson('support/thread/acknowledge', {
        user_id: own,
        sender_id: ADMIN_USER_ID,
      });
    } catch {
      // A later load acknowledges again.
    }
  }

  async getUnreadCount(): Promise<number> {
    const own = this.currentUserId;
    if (own === null) return 0;
    const reply = accepted(await this.postJson('support/thread/unread', { user_id: own }));
    // Thrown so that a failed refresh is not mistaken for a count of 0, letting a poller slow
    // down.
    if (!reply) throw new Error(UNREAD_FAILED);
    return wholeNumber(reply.unread_count) ?? 0;
  }

  async deleteMessage(deleteFor: DeleteFor, messageId: number): Promise<ChatResult> {
    const own = this.currentUserId;
    if (own === null) return { status: false, msg: NOT_LOGGED_IN };
    try {
      const response = await this.postJson('support/thread/remove', {
        user_id: own,
        message_id: messageId,
        delete_for: deleteFor,
      });
      if (response.statusCode !== 200) return { status: false, msg: DELETE_FAILED };
      const reply = decodeObject(response);
      if (!reply) throw new TypeError('The reply is not an object.');
      // Returned as received, so a reply with code 200 can still say `status` false; callers have
      // to check that field.
      return reply;
    } catch (e) {
      return { status: false, msg: `Error: ${describe(e)}` };
    }
  }

  async sendMessage(
    message: string,
    { type = 'text', filePath = null, duration = null, ticketId = null }: SendMessageOptions = {},
  ): Promise<ChatResult> {
    const own = this.currentUserId;
    if (own === null) return { status: false, msg: NOT_LOGGED_IN };
    const withFile = filePath !== null && filePath !== '';
    try {
      const request = new MultipartRequest('POST', this.address('support/thread/dispatch'));
      Object.assign(request.headers, this.authHeaders());
      // Fields go out in the order they are set, with the ticket id between receiver and message;
      // the tests check that order.
      request.fields.sender_id = String(own);
      request.fields.receiver_id = String(ADMIN_USER_ID);
      if (ticketId !== null) request.fields.support_ticket_id = String(ticketId);
      // A caption typed with the file is kept; only an empty one is replaced by the placeholder.
      request.fields.message = withFile
        ? message || (PLACEHOLDERS[type] ?? 'Media Attachment')
        : message;
      request.fields.type = type;
      if (withFile && type === 'audio' && duration !== null)
        request.fields.duration = String(duration);
      if (withFile) {
        // Read before anything is sent, so a file that is gone ends in a `status` false result
        // without a request.
        const file = this.readFile(filePath);
        if (!file) throw new Error('The file is no longer available.');
        // Keeps only the last segment of a name with slashes: 'a/b.png' is uploaded as 'b.png',
        // and its extension decides the media type.
        const name = file.name.split('/').pop() ?? file.name;
        const part = uploadPartOf(type, name);
        request.files.push({
          field: part.field,
          content: file.blob,
          filename: name,
          contentType: part.mime,
        });
      }
      const streamed = await withRequestTimeout(request.send(), { timeout: UPLOAD_LIMIT_MS });
      // The reply body gets a fresh limit and its own signal, so a server that answers but then
      // stalls cannot hold the send open forever.
      const response = await withRequestTimeout((signal) => responseFromStream(streamed, signal), {
        timeout: UPLOAD_LIMIT_MS,
      });
      if (response.statusCode !== 200) {
        // Only the text failure also carries `message`; an upload failure names the type instead,
        // as in 'Failed to upload image'.
        return withFile
          ? { status: false, msg: `Failed to upload ${type}` }
          : { status: false, msg: SEND_FAILED, message: SEND_FAILED };
      }
      const reply = decodeObject(response);
      if (!reply) throw new TypeError('The reply is not an object.');
      return reply;
    } catch (e) {
      // Timeouts, network errors, a missing file and unreadable replies all end here, so the
      // caller gets a result object and needs no `catch` for them.
      return { status: false, msg: `Error: ${describe(e)}` };
    }
  }
}
