/*
 * Sets the brand mark beside the name, taking sizes and the colour choice from the caller instead
 * of reading the theme.
 */
import { ZorBrand } from './ZorBrand';
import { ZorPalette } from '../theme/zor_palette';

export interface ZestyWordmarkProps {
  logoSize: number;
  textSize: number;
  /**
   * Affects the text colour only; the mark has fixed colours.
   */
  dark: boolean;
}

/** The mark and the two-line name; read once, as the mark's image label. */
export function ZestyWordmark({ logoSize, textSize, dark }: ZestyWordmarkProps) {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', gap: 10 }}>
      <ZorBrand size={logoSize} />
      <span
        aria-hidden
        style={{
          whiteSpace: 'pre',
          fontFamily: 'Poppins',
          fontSize: textSize,
          fontWeight: 700,
          letterSpacing: 1.5,
          lineHeight: 1.1,
          color: dark ? ZorPalette.paleGold : '#242827',
        }}
      >
        {'ZESTY\nMATKA'}
      </span>
    </div>
  );
}
