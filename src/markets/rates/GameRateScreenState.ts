// Loads the published payout ratios once; any failure shows one message and no old rates.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { get } from '../../core/network/app_http';
import { StoreKeys, zorStore } from '../../core/storage';
import { apiEndpoint, fixedDeviceHeaders } from '../models/read_headers';
import { isJsonObject, textForm } from '../../core/models/json_text';

export const GAME_RATES_FAILED = 'Unable to load game rates. Please try again.';

/** The three rate cards in the order shown, with their titles (shown untranslated). */
export const RATE_CARDS = Object.freeze([
  { member: 'gameRate', title: 'Game Win Ratio for All Bids' },
  { member: 'starlineGameRate', title: 'Nova Starline Game Win Ratio' },
  { member: 'jackpotGameRate', title: 'Nova Jackpot Win Ratio' },
] as const);

const LABELS: Readonly<Record<string, string>> = Object.freeze({
  singleDigit: 'Single',
  jodi: 'Jodi',
  jodiDigit: 'Jodi',
  singlePanna: 'Single Panna',
  singlePana: 'Single Panna',
  doublePanna: 'Double Panna',
  doublePana: 'Double Panna',
  triplePanna: 'Triple Panna',
  triplePana: 'Triple Panna',
  halfSangam: 'Half Sangam',
  fullSangam: 'Full Sangam',
});

/** The label of a rate key; a key not in the table shows as sent. */
export function formatLabel(key: string): string {
  return Object.hasOwn(LABELS, key) ? (LABELS[key] ?? key) : key;
}

export interface RateCard {
  readonly title: string;
  /** Label and value, in reply order. */
  readonly rows: ReadonlyArray<readonly [string, string]>;
}

class RatesUnreadable extends Error {}

/** The cards from the reply's `info`; fails unless all three rate objects are there. */
export function readRateCards(info: unknown): RateCard[] {
  if (!isJsonObject(info)) throw new RatesUnreadable('Game rates are missing.');
  return RATE_CARDS.map(({ member, title }) => {
    const rates = info[member];
    if (!isJsonObject(rates)) throw new RatesUnreadable('Incomplete game rates.');
    return {
      title,
      rows: Object.entries(rates).map(([key, value]) => [formatLabel(key), textForm(value) ?? '']),
    };
  });
}

export class GameRateScreenState {
  cards: RateCard[] | null = null;
  loading = false;
  errorText: string | null = null;
  private disposed = false;

  constructor() {
    makeObservable<GameRateScreenState, 'finish'>(this, {
      cards: observableRef,
      loading: observable,
      errorText: observable,
      finish: action,
    });
  }

  /** The loader shows from the first frame until the first answer. */
  get showsLoader(): boolean {
    return this.loading || (this.cards === null && this.errorText === null);
  }

  async fetchGameRates(): Promise<void> {
    if (this.loading) return;
    this.finish(() => {
      this.loading = true;
      this.errorText = null;
    });
    let cards: RateCard[] | null = null;
    try {
      const token = zorStore().readText(StoreKeys.accessToken, '');
      if (token === '') throw new RatesUnreadable('Login session is missing.');
      const response = await get(apiEndpoint('markets/pricing'), {
        headers: fixedDeviceHeaders(token),
      });
      if (response.statusCode !== 200) {
        throw new RatesUnreadable(`Server returned ${response.statusCode}.`);
      }
      const decoded: unknown = JSON.parse(response.body);
      cards = readRateCards(isJsonObject(decoded) ? decoded.info : undefined);
    } catch {
      cards = null;
    }
    this.finish(() => {
      this.cards = cards;
      this.errorText = cards === null ? GAME_RATES_FAILED : null;
      this.loading = false;
    });
  }

  dispose(): void {
    this.disposed = true;
  }

  // Results that arrive after the page closed are dropped.
  private finish(change: () => void): void {
    if (!this.disposed) change();
  }
}
