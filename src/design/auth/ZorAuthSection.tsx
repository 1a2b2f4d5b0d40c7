/*
 * Lays out the heading of a step as a column: a tinted chip with the icon, the eyebrow beside it,
 * then the title and subtitle below. The optional texts are left out of the tree when undefined.
 * Sizes and colours come from the theme hook.
 */
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';
import type { ZorIcon } from '../page/zor_icon';

export interface ZorAuthSectionProps {
  title: string;
  /**
   * A "\n" in the text shows as a line break because of pre-line; the MPIN page relies on this.
   */
  subtitle?: string;
  eyebrow?: string;
  /**
   * A component, not an element. It is renamed to Icon on destructuring because JSX reads a
   * lowercase tag as an HTML element.
   */
  icon: ZorIcon;
}

/** The heading block of a sign-in step: icon chip, optional eyebrow, title, optional subtitle. */
export function ZorAuthSection({ title, subtitle, eyebrow, icon: Icon }: ZorAuthSectionProps) {
  const style = useZorStyle();
  const muted = pick(ZorRoles.muted, style.isDark);
  // Line heights and margins are written after the style.text spread so that they win over
  // anything it sets.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: '22px 0',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            display: 'inline-flex',
            padding: 10,
            background: withOpacity(ZorPalette.gold, 0.18),
            borderRadius: 12,
          }}
        >
          <Icon
            aria-hidden
            style={{ fontSize: 24, color: style.isDark ? ZorPalette.paleGold : '#242827' }}
          />
        </span>
        {eyebrow !== undefined ? (
          <span style={{ ...style.text(12, { weight: 600, color: muted }), marginLeft: 12 }}>
            {eyebrow}
          </span>
        ) : null}
      </div>
      <h1 style={{ ...style.text(26, { weight: 700 }), lineHeight: 1.25, margin: '18px 0 0' }}>
        {title}
      </h1>
      {subtitle !== undefined ? (
        <p
          style={{
            ...style.text(14, { color: muted }),
            lineHeight: 1.55,
            margin: '8px 0 0',
            whiteSpace: 'pre-line',
          }}
        >
          {subtitle}
        </p>
      ) : null}
    </div>
  );
}
