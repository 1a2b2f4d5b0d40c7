import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';

export interface ZorHistoryPanelProps {
  title: ReactNode;
  /** The card's body, under the title rule. */
  children?: ReactNode;
  /** A view above the title row. */
  top?: ReactNode;
}

/** A titled history card. */
export function ZorHistoryPanel({ title, children, top }: ZorHistoryPanelProps) {
  const style = useZorStyle();
  const dark = style.isDark;
  const outline = pick(ZorRoles.outline, dark);
  return (
    <div
      style={{
        margin: '10px 12px 0',
        padding: '0 14px 14px',
        background: dark ? ZorPalette.charcoal : ZorPalette.white,
        border: `1px solid ${outline}`,
        borderRadius: 20,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {top}
      <div style={{ display: 'flex', alignItems: 'center', padding: '14px 0' }}>
        <div
          style={{
            padding: 9,
            borderRadius: 11,
            background: dark ? ZorPalette.charcoal : ZorPalette.lightTint,
            display: 'flex',
            flex: 'none',
          }}
        >
          <ReceiptLongOutlined aria-hidden sx={{ fontSize: 18, color: pick(ZorRoles.ink, dark) }} />
        </div>
        <div style={{ ...style.text(14, { weight: 700 }), flex: 1, minWidth: 0, marginLeft: 10 }}>
          {title}
        </div>
      </div>
      <div style={{ height: 1, background: outline }} />
      <div style={{ height: 10 }} />
      {children}
    </div>
  );
}

export interface ZorHistoryFieldsProps {
  /** (translation key of the label, value shown as given), one column each. */
  fields: ReadonlyArray<readonly [string, string]>;
}

/** A row of label and value pairs in equal columns. */
export function ZorHistoryFields({ fields }: ZorHistoryFieldsProps) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const s = style.scale;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: 8 * s, gap: 6 * s }}>
      {fields.map(([label, value], i) => (
        <div
          key={i}
          style={{
            flex: 1,
            minWidth: 0,
            padding: `0 ${3 * s}px`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {/* A label keeps to one line (cut with an ellipsis, whole in its tooltip); a long value
              wraps inside its own column instead of running into the next one. */}
          <div
            title={t(label)}
            style={{
              ...style.text(12 * s, { weight: 400, color: pick(ZorRoles.muted, style.isDark) }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {t(label)}
          </div>
          <div
            style={{
              ...style.text(14 * s, { weight: 600 }),
              marginTop: 3 * s,
              overflowWrap: 'anywhere',
            }}
          >
            {value}
          </div>
        </div>
      ))}
    </div>
  );
}
