/*
 * Loads a player's notices with one GET and shows them as cards. The screen makes one state object
 * per mount, which notes the session and hands its fetch to the shared paged history. The reply
 * goes through readNotices, which gives the full list or throws, and each object in it becomes a
 * NoticeEntry whose texts the cards show. The state has to be built while the wanted session is in
 * the store, since token and user are read once, in its constructor.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { isValid, parseISO } from 'date-fns';
import { ZorEnvironment } from '../core/network/zor_environment';
import type { get } from '../core/network/app_http';
import { asString, isJsonObject } from '../core/state/user_values';
import { StoreKeys, textForm, zorStore, type ZorStore } from '../core/storage';
import { ZorEmptyState } from '../design/page/ZorEmptyState';
import { ZorNoticeCard } from '../design/settings/ZorNoticeCard';
import {
  HistoryPageFrame,
  PagedHistoryBody,
  PagedHistoryState,
  usePopBack,
  type HistoryPage,
} from '../funds';

export interface NoticeHistoryScreenProps {
  /** The GET that loads the notices: the app's own `get`. */
  get: typeof get;
}

/** When a notice was made: the instant, and the clock time as its text gives it. */
export interface NoticeTime {
  /**
   * Gives the notice's age; hour and minute serve the clock text.
   */
  readonly at: Date;
  /** The hour and minute written in the text: in UTC when it names a zone, else local. */
  readonly hour: number;
  readonly minute: number;
}

/**
 * Matches an ending such as Z, +05, +0530 or +05:30. It must be given the time part alone: in the
 * bare date 2026-12-20 the ending -20 would pass for an offset.
 */
const ZONED = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;
/**
 * Finds a 12-hour time such as 3:45 pm. 15:45 pm does not match, because the hour stops at 12 and
 * must start at a word boundary.
 */
const TIME_IN_TEXT = /\b(0?[1-9]|1[0-2]):[0-5][0-9]\s?(AM|PM)\b/i;

/**
 * The first key that is neither absent nor null decides, even with an empty text; later keys are
 * then not tried.
 */
function firstText(item: Record<string, unknown>, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = item[key];
    if (value !== undefined && value !== null) return asString(value);
  }
  return null;
}

function parseNoticeTime(item: Record<string, unknown>): NoticeTime | null {
  const text = firstText(item, [
    'createdAt',
    'created_at',
    'dateTime',
    'date_time',
    'time',
    'date',
  ]);
  if (text === null || text.trim() === '') return null;
  const at = parseISO(text.trim());
  // Text that cannot be read as an ISO date costs the notice its time, but the notice itself stays
  // in the list.
  if (!isValid(at)) return null;
  // The zone designator follows the time of day; a date alone has none.
  const zoned = ZONED.test(text.trim().split(/[T ]/)[1] ?? '');
  return zoned
    ? { at, hour: at.getUTCHours(), minute: at.getUTCMinutes() }
    : { at, hour: at.getHours(), minute: at.getMinutes() };
}

const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'} ago`;
const two = (n: number) => String(n).padStart(2, '0');

export class NoticeEntry {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly createdAt: NoticeTime | null,
  ) {}

  static fromJson(item: Record<string, unknown>): NoticeEntry {
    // An empty msg counts as present, so the body ends as "No Description" even if message has
    // text.
    const body = firstText(item, ['msg', 'message', 'description', 'body']) ?? '';
    const title =
      item.title === undefined || item.title === null ? 'ZESTY MATKA' : asString(item.title);
    return new NoticeEntry(title, body === '' ? 'No Description' : body, parseNoticeTime(item));
  }

  relativeTime(now: number = Date.now()): string {
    if (!this.createdAt) return '';
    // Each unit is floored from the one before: 1500 minutes are 25 hours, which read as 1 day. A
    // time ahead of now gives a negative number and reads Just now.
    const minutes = Math.floor((now - this.createdAt.at.getTime()) / 60_000);
    if (minutes < 1) return 'Just now';
    if (minutes <= 59) return plural(minutes, 'minute');
    const hours = Math.floor(minutes / 60);
    if (hours <= 23) return plural(hours, 'hour');
    return plural(Math.floor(hours / 24), 'day');
  }

  /** A time the text itself names, else the creation time on the 12-hour clock. */
  get displayTime(): string {
    const named = TIME_IN_TEXT.exec(this.body);
    if (named) return named[0].toUpperCase();
    if (!this.createdAt) return '';
    const { hour, minute } = this.createdAt;
    // Hours 0 and 12 both leave remainder 0 and show as 12, so 00:30 gives 12:30 AM; 21:05 gives
    // 09:05 PM.
    return `${two(hour % 12 === 0 ? 12 : hour % 12)}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
  }
}

class NoticeReadError extends Error {}

/** The notices of one reply; an empty history is status false, no info and "No Record.". */
export function readNotices(statusCode: number, body: string): NoticeEntry[] {
  if (statusCode !== 200) throw new NoticeReadError(`HTTP ${statusCode}`);
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    throw new NoticeReadError('not JSON');
  }
  if (!isJsonObject(answer) || !Array.isArray(answer.info)) throw new NoticeReadError('no list');
  const info: unknown[] = answer.info;
  if (answer.status === true) {
    return info.map((item) => {
      // One item of the wrong kind fails the whole reply, so no shortened list is shown.
      if (!isJsonObject(item)) throw new NoticeReadError('a notice is not an object');
      return NoticeEntry.fromJson(item);
    });
  }
  // Any other refusal, or one that still carries notices, is an error and not an empty history.
  if (answer.status === false && info.length === 0 && answer.msg === 'No Record.') return [];
  throw new NoticeReadError('refused');
}

/** The notice list of the session that opened it: a reply for another session is dropped. */
export class NoticeHistoryScreenState {
  readonly history: PagedHistoryState<NoticeEntry>;
  private readonly token: string;
  private readonly user: string;

  constructor(
    private readonly httpGet: typeof get,
    private readonly store: ZorStore = zorStore(),
  ) {
    this.token = textForm(store.read(StoreKeys.accessToken));
    this.user = textForm(store.read(StoreKeys.registerId));
    this.history = new PagedHistoryState({
      fetch: () => this.fetch(),
      // Compares the store as it is at the time of the call with the values noted in the
      // constructor; a changed token or user makes it false.
      isCurrent: () =>
        textForm(this.store.read(StoreKeys.accessToken)) === this.token &&
        textForm(this.store.read(StoreKeys.registerId)) === this.user,
    });
  }

  private async fetch(): Promise<HistoryPage<NoticeEntry>> {
    // Both values are fixed for the life of this object, so a load begun without a session fails
    // on each retry, before any request.
    if (this.token === '' || this.user === '') throw new NoticeReadError('signed out');
    // The path is appended without a separator, so href has to end in a slash.
    const response = await this.httpGet(`${ZorEnvironment.apiUri?.href ?? ''}content/notices`, {
      headers: {
        deviceId: textForm(this.store.read(StoreKeys.deviceId)),
        deviceName: textForm(this.store.read(StoreKeys.deviceName)),
        accessStatus: '1',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${this.token}`,
      },
    });
    return { rows: readNotices(response.statusCode, response.body) };
  }

  dispose(): void {
    this.history.dispose();
  }
}

/** The notices the server holds for the player, in its order. */
export const NoticeHistoryScreen = observer(function NoticeHistoryScreen({
  get: httpGet,
}: NoticeHistoryScreenProps) {
  const { t } = useTranslation();
  // The initializer runs once per mount, so a different get passed in later is not taken up.
  const [state] = useState(() => new NoticeHistoryScreenState(httpGet));
  useEffect(() => {
    void state.history.load();
    return () => state.dispose();
  }, [state]);
  return (
    <HistoryPageFrame title={t('Notifications')} onBack={usePopBack()}>
      <PagedHistoryBody
        state={state.history}
        errorText={() => t('Unable to load notifications.')}
        empty={<ZorEmptyState message={t('No notifications found.')} />}
        rows={(notices) =>
          notices.map((notice, i) => (
            <ZorNoticeCard
              key={i}
              title={notice.title}
              body={notice.body}
              displayTime={notice.displayTime}
              relativeTime={notice.relativeTime()}
            />
          ))
        }
        list={{ label: t('Notifications'), style: { padding: 16 } }}
        pager="never"
      />
    </HistoryPageFrame>
  );
});
