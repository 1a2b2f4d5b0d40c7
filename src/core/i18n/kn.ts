// Kannada.
// The translations are the product's content, supplied by its translators into these blocks.
import type { TranslationBlocks } from './translation_blocks';

export const kn: TranslationBlocks = {
  base: {
    'Retry balance': 'ಮತ್ತೆ ನೋಡಿ',
    Panna: 'ಪನ್ನಾ',
    Hindi: 'ಹಿಂದಿ',
    'Total Bid\nAmount': 'ಒಟ್ಟು ಬಿಡ್\nಮೊತ್ತ',
  },
  upi: {
    'Add UPI ID': 'UPI ID ಸೇರಿಸಿ',
  },
  drawerSettings: {
    Logout: 'ಲಾಗೌಟ್',
    'App Version': 'ಅಪ್ಲಿಕೇಶನ್ ಆವೃತ್ತಿ',
  },
};
