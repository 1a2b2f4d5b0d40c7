/*
 * Draws one notice as an article, with a decorative mark beside a card that holds the times, the
 * title and the body. Nothing is translated or parsed here: the strings appear as the caller
 * passes them, and only the times may drop out when empty.
 */
import { useTheme } from '@mui/material/styles';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorColors } from '../theme/zor_design';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';

export interface ZorNoticeCardProps {
  title: string;
  body: string;
  /** The notice's clock time; may be empty. */
  displayTime: string;
  /** Such as a time ago; may be empty. */
  relativeTime: string;
}

/** One entry of the notice history: a timeline mark and a card with the notice. */
export function ZorNoticeCard({ title, body, displayTime, relativeTime }: ZorNoticeCardProps) {
  const theme = useTheme();
  const s = useZorStyle();
  const outline = pick(ZorRoles.outline, s.isDark);
  // Keeps the order, clock time first, and drops only the exactly empty string; a time made of
  // spaces would still be shown. With both empty, the row and its bottom margin are left out.
  const times = [displayTime, relativeTime].filter((x) => x !== '');
  // The mark is hidden from assistive technology and its line has a fixed height of 48, so it does
  // not grow with a long notice. In the body, pre-wrap keeps the line breaks of the text, and
  // overflowWrap with minWidth 0 lets a long unbroken word wrap instead of pushing the card wider.
  return (
    <article style={{ display: 'flex', alignItems: 'flex-start', marginBottom: 16 }}>
      <span
        aria-hidden
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}
      >
        <span
          style={{ width: 12, height: 12, borderRadius: 4, backgroundColor: ZorPalette.gold }}
        />
        <span style={{ width: 2, height: 48, marginTop: 6, backgroundColor: outline }} />
      </span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 14,
          padding: 18,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          backgroundColor: ZorColors.surface(theme),
          border: `1px solid ${outline}`,
          borderRadius: 16,
        }}
      >
        {times.length > 0 ? (
          <div
            data-testid="notice-times"
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              columnGap: 10,
              rowGap: 6,
              marginBottom: 10,
            }}
          >
            {times.map((time, i) => (
              <span key={i} style={s.text(11, { color: pick(ZorRoles.muted, s.isDark) })}>
                {time}
              </span>
            ))}
          </div>
        ) : null}
        <h2 style={{ ...s.text(15, { weight: 700 }), margin: 0 }}>{title}</h2>
        <p
          style={{
            ...s.text(14),
            lineHeight: 1.55,
            margin: '10px 0 0',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {body}
        </p>
      </div>
    </article>
  );
}
