// The analytics client behind the chart screens and every result screen. Stateless: each call
// reads the stored token and device values afresh.
import { format } from 'date-fns';
import { get, post, withRequestTimeout, type AppResponse } from '../../core/network/app_http';
import { apiEndpoint } from '../models/read_headers';
import { StoreKeys, zorStore } from '../../core/storage';
import { ChartDayResult, ChartMarket, ChartRecord } from '../models';
import { isJsonObject } from '../../core/models/json_text';

export const CHART_MARKETS_FAILED = 'Unable to load chart markets.';
export const CHART_TABLE_FAILED = 'Unable to load chart.';

/** The kinds of chart market: main markets, Nova Starline slots, Nova Jackpot slots. */
export type ChartKind = 'game' | 'starline' | 'jackpot';

/** A reply the analytics service could not use; its message is for the screen to replace. */
export class ChartDataFailure extends Error {
  override readonly name = 'ChartDataFailure';
}

function headers(): Record<string, string> {
  const store = zorStore();
  const token = store.readText(StoreKeys.accessToken, '');
  return {
    'Content-Type': 'application/json',
    deviceId: store.readText(StoreKeys.deviceId, ''),
    deviceName: store.readText(StoreKeys.deviceName, ''),
    accessStatus: '1',
    ...(token === '' ? {} : { Authorization: `Bearer ${token}` }),
  };
}

function decodedObject(response: AppResponse): Record<string, unknown> | null {
  if (response.statusCode !== 200) return null;
  try {
    const decoded: unknown = JSON.parse(response.body);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

const objects = (list: readonly unknown[]) => list.filter(isJsonObject);

async function fetchMarkets(): Promise<ChartMarket[]> {
  const response = await withRequestTimeout(
    get(apiEndpoint('analytics/markets'), { headers: headers() }),
  );
  const reply = decodedObject(response);
  if (reply?.status !== true) throw new ChartDataFailure(CHART_MARKETS_FAILED);
  if (!Array.isArray(reply.info)) return [];
  return objects(reply.info)
    .map((m) => ChartMarket.fromJson(m))
    .filter((m) => m.gameId > 0 && m.gameType !== '');
}

async function fetchMarketRecords(market: ChartMarket): Promise<ChartRecord[]> {
  const response = await withRequestTimeout(
    post(apiEndpoint('analytics/table'), {
      headers: headers(),
      body: JSON.stringify({ gameId: market.gameId, gameType: market.gameType }),
    }),
  );
  const reply = decodedObject(response);
  if (reply?.status === true) {
    return Array.isArray(reply.info) ? objects(reply.info).map((r) => ChartRecord.fromJson(r)) : [];
  }
  // A market without results yet answers "No Record" with an empty list.
  if (reply && reply.msg === 'No Record' && Array.isArray(reply.info) && reply.info.length === 0) {
    return [];
  }
  throw new ChartDataFailure(CHART_TABLE_FAILED);
}

const SLOT_PREFIX: Readonly<Record<string, RegExp>> = {
  starline: /^\s*nova\s+starline\s+/i,
  jackpot: /^\s*nova\s+jackpot\s+/i,
};

/** The name shown for a market: an in-house slot loses its "Nova Starline" / "Nova Jackpot". */
function dayLabel(name: string, kind: string): string {
  const prefix = SLOT_PREFIX[kind];
  return prefix ? name.replace(prefix, '').trim() : name;
}

function dayResultText(record: ChartRecord | undefined, kind: string): string {
  if (kind === 'game') {
    return record ? `${record.openPana}-${record.jodi}-${record.closePana}` : '***-**-***';
  }
  if (kind === 'starline') return record ? `${record.pana}-${record.digit}` : '***-*';
  return record ? record.jodi : '**';
}

async function dayRecord(market: ChartMarket, day: string): Promise<ChartRecord | undefined> {
  try {
    return (await fetchMarketRecords(market)).find((r) => r.date === day);
  } catch {
    // One market's table failing leaves only that market without a result.
    return undefined;
  }
}

async function fetchDayResults(date: Date, kind: string): Promise<ChartDayResult[]> {
  const markets = (await fetchMarkets()).filter((m) => m.gameType === kind);
  const day = format(date, 'dd-MM-yyyy');
  return Promise.all(
    markets.map(async (market) => {
      const record = await dayRecord(market, day);
      return new ChartDayResult(
        market,
        dayLabel(market.gameName, kind),
        dayResultText(record, kind),
        record !== undefined,
      );
    }),
  );
}

export const ChartDataService = Object.freeze({
  /** Every chart market with an id and a kind, in reply order. */
  fetchMarkets,
  /** The result table of one market (only its id and kind are sent), in reply order. */
  fetchMarketRecords,
  /** One result per market of `kind` for `date`, in the order of the markets reply. */
  fetchDayResults,
});
