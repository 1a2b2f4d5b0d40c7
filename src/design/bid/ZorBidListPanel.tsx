import type { ReactNode } from 'react';
import PlaylistAddCheckRoundedIcon from '@mui/icons-material/PlaylistAddCheckRounded';
import { useTranslation } from 'react-i18next';
import { useZorStyle } from '../theme/ZorStyle';
import { ZOR_FONT_FAMILY } from '../theme/ZorTheme';
import { ZorRoles, pick } from '../theme/zor_palette';
import { ZOR_TEXT_SCALE } from '../theme/zor_text_scale';
import { panelMinHeight } from './zor_bid_layout';

export interface ZorBidListPanelProps {
  /** One heading per data column, already translated. */
  headings: readonly string[];
  /** The rows. */
  list: ReactNode;
  /** Under the list, as a rule the board's footer. */
  footer: ReactNode;
  /** Between the title and the headings. */
  extra?: ReactNode;
  /** Minimum height before scaling (boards pass 240 or 280). */
  minHeight: number;
}

/**
 * "Your selections": takes the height its parent gives it, and scrolls as a whole once that is
 * less than its minimum, so the footer never gets squeezed off.
 */
export function ZorBidListPanel({
  headings,
  list,
  footer,
  extra,
  minHeight,
}: ZorBidListPanelProps) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  const muted = pick(ZorRoles.muted, zs.isDark);
  const s = zs.scale;
  return (
    <div
      style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '4px 12px 0' }}
    >
      <section
        aria-label={t('Your selections')}
        style={{
          boxSizing: 'border-box',
          height: '100%',
          minHeight: panelMinHeight(minHeight, s, ZOR_TEXT_SCALE),
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: zs.isDark ? '#2B2E2E' : '#FFFFFF',
          border: `${s}px solid ${pick(ZorRoles.outline, zs.isDark)}`,
          borderTopLeftRadius: 18 * s,
          borderTopRightRadius: 18 * s,
          overflow: 'hidden',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 14px 4px' }}>
          <PlaylistAddCheckRoundedIcon sx={{ fontSize: 20, color: muted }} />
          <span style={zs.text(13, { weight: 700 })}>{t('Your selections')}</span>
        </div>
        {extra}
        <div style={{ display: 'flex', padding: `${10 * s}px ${2 * s}px` }}>
          {headings.map((h, i) => (
            <div
              key={i}

              style={{
                flex: '1 1 0',
                minWidth: 0,
                marginInlineEnd: 0.5,
                textAlign: 'center',
                color: muted,
                fontSize: 11,
                fontWeight: 600,
                lineHeight: 1.2,
                fontFamily: ZOR_FONT_FAMILY,
              }}
            >
              {h}
            </div>
          ))}
          <div aria-hidden style={{ flex: '1 1 0', minWidth: 0 }} />
        </div>
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: `0 ${2 * s}px` }}>
          {list}
        </div>
        {footer}
      </section>
    </div>
  );
}
