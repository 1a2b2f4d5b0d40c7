import type { ReactNode } from 'react';
import type SvgIcon from '@mui/material/SvgIcon';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorRoles, pick } from '../theme/zor_palette';
import { labelWrap, zorGameFormLabel } from './zor_jodi_decoration';

export interface ZorEntryBoxProps {
  icon: typeof SvgIcon;
  label: string;
  showLabel: boolean;
  /** Shared label-row height of two boxes in one row. */
  labelHeight?: number;
  radius: number;
  error?: string;
  children: ReactNode;
  /** Flex share of the row, when the box stands in one. */
  flex?: number;
}

/** One labelled box of an entry form: icon and label, the board's input, its error line. */
export function ZorEntryBox({
  icon: Icon,
  label,
  showLabel,
  labelHeight,
  radius,
  error,
  children,
  flex,
}: ZorEntryBoxProps) {
  const zs = useZorStyle();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        flex: flex === undefined ? undefined : `${flex} 1 0`,
        minWidth: 0,
        padding: 10,
        backgroundColor: pick(ZorRoles.page, zs.isDark),
        border: `1px solid ${pick(ZorRoles.outline, zs.isDark)}`,
        borderRadius: radius,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {showLabel ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 6,
            marginBottom: 8,
            minHeight: labelHeight,
          }}
        >
          <Icon sx={{ fontSize: 16, color: pick(ZorRoles.muted, zs.isDark), flex: 'none' }} />
          <span style={{ ...zorGameFormLabel(zs), ...labelWrap, minWidth: 0 }}>{label}</span>
        </div>
      ) : null}
      {children}
      {error ? (
        <div style={{ ...zs.text(12, { color: '#B43232' }), marginTop: 4 }}>{error}</div>
      ) : null}
    </div>
  );
}
