// Telugu.
// The translations are the product's content, supplied by its translators into these blocks.
import type { TranslationBlocks } from './translation_blocks';

export const te: TranslationBlocks = {
  base: {
    'Retry balance': 'మళ్లీ చూడండి',
    Panna: 'పన్నా',
    Hindi: 'హిందీ',
    'Total Bid\nAmount': 'మొత్తం బిడ్\nమొత్తం',
  },
  upi: {
    'Add UPI ID': 'UPI ID ని జోడించండి',
  },
  drawerSettings: {
    Logout: 'లాగ్ అవుట్',
    'App Version': 'యాప్ వెర్షన్',
  },
};
