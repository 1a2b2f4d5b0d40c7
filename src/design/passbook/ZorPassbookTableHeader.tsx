/*
 * Draws the header cells from the same ZorPassbookColumns object that sizes the rows, so both must
 * be given one and the same fit to line up. The labels are translated here, and "Amount" and
 * "Balance" are also the keys that fit measures.
 */
import { useTranslation } from 'react-i18next';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';
import type { ZorPassbookColumns } from './ZorPassbookColumns';

export interface ZorPassbookTableHeaderProps {
  columns: ZorPassbookColumns;
}

/** The header row of the passbook table: "Details", "Amount", "Balance". */
export function ZorPassbookTableHeader({ columns }: ZorPassbookTableHeaderProps) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const label = style.text(11, { weight: 700, color: pick(ZorRoles.muted, style.isDark) });
  // With border-box and no flexing, the 8px side padding stays inside the given width, so a column
  // of 80 is exactly 80 wide.
  const cell = (text: string, width: number, end: boolean) => (
    <div
      style={{
        ...label,
        width,
        flex: 'none',
        boxSizing: 'border-box',
        padding: '10px 8px',
        textAlign: end ? 'end' : 'start',
      }}
    >
      {t(text)}
    </div>
  );
  return (
    <div
      style={{
        display: 'flex',
        background: style.isDark ? ZorPalette.charcoal : ZorPalette.lightTint,
        borderBottom: `1px solid ${pick(ZorRoles.outline, style.isDark)}`,
      }}
    >
      {cell('Details', columns.details, false)}
      {cell('Amount', columns.amount, true)}
      {cell('Balance', columns.balance, true)}
    </div>
  );
}
