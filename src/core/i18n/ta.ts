// Tamil. The drawer and settings labels stay English: its drawer block is empty on purpose.
// The translations are the product's content, supplied by its translators into these blocks.
import type { TranslationBlocks } from './translation_blocks';

export const ta: TranslationBlocks = {
  base: {
    Logout: 'வெளியேறு',
    'Retry balance': 'மீண்டும்',
    Panna: 'பன்னா',
    Hindi: 'இந்தி',
    'Total Bid\nAmount': 'மொத்த பிட்\nதொகை',
  },
  upi: {
    'Add UPI ID': 'UPI ID சேர்க்கவும்',
  },
  drawerSettings: {},
};
