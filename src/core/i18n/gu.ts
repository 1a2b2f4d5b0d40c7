// Gujarati. Its base keeps "Panna" and "Enter Jodi:" in English.
// The translations are the product's content, supplied by its translators into these blocks.
import type { TranslationBlocks, GujaratiExtraKey } from './translation_blocks';

export const gu: TranslationBlocks<GujaratiExtraKey> = {
  base: {
    'Retry balance': 'ફરી જુઓ',
    Hindi: 'હિન્દી',
    'Total Bid\nAmount': 'કુલ બિડ\nરકમ',
  },
  extra: {},
  upi: {
    'Add UPI ID': 'UPI ID ઉમેરો',
  },
  drawerSettings: {
    Logout: 'લોગઆઉટ',
    'App Version': 'એપ વર્ઝન',
  },
};
