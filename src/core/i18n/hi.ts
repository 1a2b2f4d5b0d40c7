// Hindi. Its base keeps "Panna" and "Enter Jodi:" in English; the drawer block's "Logout" wins
// over the base wording.
// The translations are the product's content, supplied by its translators into these blocks.
import type { TranslationBlocks, HindiExtraKey } from './translation_blocks';

export const hi: TranslationBlocks<HindiExtraKey> = {
  base: {
    Logout: 'लॉगआउट',
    'Retry balance': 'फिर देखें',
    Hindi: 'हिन्दी',
    'Total Bid\nAmount': 'कुल बिड\nराशि',
  },
  extra: {},
  upi: {
    'Add UPI ID': 'UPI ID जोड़ें',
  },
  drawerSettings: {
    Logout: 'लॉग आउट',
    'App Version': 'ऐप वर्जन',
  },
};
