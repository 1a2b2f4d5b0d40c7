/*
 * Draws one request as a card: a status line with icon and date, the amount, then label and value
 * pairs under a divider. Callers give the status colour in its light-theme form, and
 * shownStatusColor turns it into the one to draw before the icon and the status text share it.
 * Labels go through translation, while values are shown as given.
 */
import { useTranslation } from 'react-i18next';
import { useTheme, type Theme } from '@mui/material/styles';
import type { ZorIcon } from '../page/zor_icon';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorColors } from '../theme/zor_design';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';
import { ZOR_TEXT_SCALE } from '../theme/zor_text_scale';

export interface ZorTransactionCardProps {
  /** A translation key; the card translates it. */
  amountLabel: string;
  /** Shown unchanged (the history passes the rupee sign and the amount). */
  amount: string;
  date: string;
  /** Shown unchanged. */
  status: string;
  /** The light-theme colour of the status line, as '#RRGGBB'. */
  statusColor: string;
  /**
   * The component itself, not a rendered element, because the card sets its size and colour.
   */
  statusIcon: ZorIcon;
  /** (translation key of the label, value shown unchanged) */
  details: ReadonlyArray<readonly [string, string]>;
}

/**
 * Brings a colour into the form it is compared in: ' #b43232ff ' becomes '#B43232'. Only a fully
 * opaque alpha is dropped, so '#B4323280' keeps its last two digits and matches no role.
 */
const hex = (c: string) =>
  c
    .trim()
    .toUpperCase()
    .replace(/^(#[0-9A-F]{6})FF$/, '$1');

// The histories pass light-theme colours; the dark theme keeps their meaning with its own values.
export function shownStatusColor(statusColor: string, theme: Theme): string {
  // The light theme returns the caller's string untouched, without normalising it.
  if (theme.palette.mode !== 'dark') return statusColor;
  const c = hex(statusColor);
  if (c === ZorRoles.error.light) return ZorColors.error(theme);
  if (c === ZorRoles.positive.light) return ZorColors.positive(theme);
  // Every colour that is neither the error nor the positive one ends here, so in the dark theme
  // '#886016' and '#9E9E9E' look the same.
  return ZorPalette.paleGold;
}

/** Large text stacks each detail's label over its value. */
export function stacksDetails(textScale: number): boolean {
  // The limit itself does not stack: 1.4 keeps label and value side by side, 1.41 stacks them.
  return textScale > 1.4;
}

/** The card of one deposit or withdrawal request. */
export function ZorTransactionCard({
  amountLabel,
  amount,
  date,
  status,
  statusColor,
  statusIcon: StatusIcon,
  details,
}: ZorTransactionCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const style = useZorStyle();
  const muted = pick(ZorRoles.muted, style.isDark);
  const outline = pick(ZorRoles.outline, style.isDark);
  const color = shownStatusColor(statusColor, theme);
  // The scale is an imported constant, not a prop, so every card stacks or none does.
  const stacked = stacksDetails(ZOR_TEXT_SCALE);

  // The divider is drawn together with the details, so an empty list leaves no stray line. Details
  // are keyed by position, which allows two of them to carry the same label.
  return (
    <div
      style={{
        margin: '12px 16px 0',
        padding: 20,
        background: ZorColors.surface(theme),
        border: `1px solid ${outline}`,
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <StatusIcon aria-hidden sx={{ fontSize: 20, color, flex: 'none' }} />
        <div
          style={{ ...style.text(12, { weight: 700, color }), flex: 1, minWidth: 0, marginLeft: 8 }}
        >
          {status}
        </div>
        <div
          style={{
            ...style.text(11, { color: muted }),
            flex: '0 1 auto',
            minWidth: 0,
            marginLeft: 12,
            textAlign: 'end',
          }}
        >
          {date}
        </div>
      </div>
      <div style={{ ...style.text(12, { color: muted }), marginTop: 18 }}>{t(amountLabel)}</div>
      <div style={{ ...style.text(27, { weight: 700 }), marginTop: 6 }}>{amount}</div>
      {details.length > 0 ? (
        <>
          <hr style={{ margin: '12px 0 8px', border: 0, borderTop: `1px solid ${outline}` }} />
          {details.map(([label, value], i) => (
            <div
              key={i}
              style={{
                display: 'flex',
                flexDirection: stacked ? 'column' : 'row',
                alignItems: 'flex-start',
                marginBottom: 8,
              }}
            >
              <div
                style={{
                  ...style.text(12, { color: muted }),
                  ...(stacked ? {} : { flex: 1, minWidth: 0 }),
                }}
              >
                {t(label)}
              </div>
              <div
                style={{
                  ...style.text(13, { weight: 600 }),
                  ...(stacked ? { marginTop: 4 } : { flex: 2, minWidth: 0, marginLeft: 12 }),
                }}
              >
                {value}
              </div>
            </div>
          ))}
        </>
      ) : null}
    </div>
  );
}
