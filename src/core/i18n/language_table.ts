// One language's map as the app looks texts up in it.
import { englishBase, englishDrawerSettings } from './en';
import type { TranslationBlocks } from './translation_blocks';

export function englishTable(): Record<string, string> {
  return { ...englishBase(), ...englishDrawerSettings() };
}

/** English first, so a key a block leaves out shows in English; later blocks win. */
export function languageTable(blocks: TranslationBlocks<string>): Record<string, string> {
  return {
    ...englishBase(),
    ...blocks.base,
    ...blocks.extra,
    ...blocks.upi,
    ...blocks.drawerSettings,
  };
}
