/*
 * Draws the top row of a popup: a tinted icon tile beside a title and an optional line under it.
 * The tile keeps its 48px size while the text column takes the remaining width and may wrap.
 */
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';
import type { ZorIcon } from '../page/zor_icon';

export interface ZorPopupHeadingProps {
  /** Shown as given (callers translate). */
  title: string;
  /**
   * Only undefined leaves the paragraph out; an empty string still renders one with its top
   * margin.
   */
  subtitle?: string;
  icon: ZorIcon;
  /** Icon and tile colour, '#RRGGBB'. */
  color?: string;
}

/** Icon tile, title and optional subtitle at the top of a dialog or sheet. */
export function ZorPopupHeading({ title, subtitle, icon: Icon, color }: ZorPopupHeadingProps) {
  const style = useZorStyle();
  // One tone colours the icon in full and the tile at alpha 0.1: the light default '#242827' gives
  // rgba(36, 40, 39, 0.1).
  const tone = color ?? (style.isDark ? ZorPalette.paleGold : '#242827');
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div
        data-testid="zor-popup-tile"
        style={{
          width: 48,
          height: 48,
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          borderRadius: 14,
          background: withOpacity(tone, 0.1),
        }}
      >
        <Icon aria-hidden style={{ fontSize: 26, color: tone }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 14 }}>
        <h2 style={{ ...style.text(20, { weight: 700 }), margin: 0 }}>{title}</h2>
        {subtitle !== undefined ? (
          <p
            style={{
              ...style.text(12, { color: pick(ZorRoles.muted, style.isDark) }),
              lineHeight: 1.45,
              margin: '4px 0 0',
            }}
          >
            {subtitle}
          </p>
        ) : null}
      </div>
    </div>
  );
}
