// The shape every translated language fills in. Keys are the English texts; a key a language
// leaves out shows in English (or as the key itself when English has none).
import type { BaseKey, DrawerSettingsKey } from './en';

/** The UPI address screens' texts; English has no block of its own, so they show as the key. */
export const UPI_KEYS = [
  'Add UPI ID',
  'UPI History',
  'UPI ID',
  'Enter UPI ID',
  'Invalid UPI ID',
  'No UPI ID Found',
  'Default',
  'Set as default',
  'UPI ID saved as default.',
  'UPI ID copied.',
  'Refresh UPI ID',
  'Please add a UPI ID before withdrawing.',
  'Copy',
  'Share',
  'Refresh',
] as const;

/** Keys that only the Hindi and Gujarati blocks carry (the last two only Hindi). */
export const HINDI_GUJARATI_EXTRA_KEYS = [
  'No Bids Added',
  'No bids added yet',
  'No bids added to submit.',
  'Single Panna',
  'Double Panna',
] as const;

export type UpiKey = (typeof UPI_KEYS)[number];
export type HindiExtraKey = (typeof HINDI_GUJARATI_EXTRA_KEYS)[number];
export type GujaratiExtraKey = Exclude<HindiExtraKey, 'Single Panna' | 'Double Panna'>;

export interface TranslationBlocks<ExtraKey extends string = never> {
  /** Translations of the base keys. */
  readonly base: Partial<Record<BaseKey, string>>;
  /** Translations of keys the base lacks. */
  readonly extra?: Partial<Record<ExtraKey, string>>;
  readonly upi: Partial<Record<UpiKey, string>>;
  readonly drawerSettings: Partial<Record<DrawerSettingsKey, string>>;
}

/** Base keys that Hindi and Gujarati leave to English on purpose. */
export type KeptInEnglishKey = 'Panna' | 'Enter Jodi:';

/** Blocks that hold every key but those kept in English; the compiler names a missing one. */
export interface CompleteBlocks<ExtraKey extends string> extends TranslationBlocks<ExtraKey> {
  readonly base: Record<Exclude<BaseKey, KeptInEnglishKey>, string>;
  readonly extra: Record<ExtraKey, string>;
  readonly upi: Record<UpiKey, string>;
  readonly drawerSettings: Record<DrawerSettingsKey, string>;
}
