import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorColors } from '../theme/zor_design';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';
import type { ZorPassbookColumns } from './ZorPassbookColumns';

export interface ZorPassbookRowProps {
  /** The entry's description. */
  title: string;
  /** The entry's date and time as the page formats them. */
  subtitle: string;
  /** The balance before the entry, without currency sign. */
  previous: string;
  /** The amount as the server sends it, with or without a sign. */
  amount: string;
  /** The balance after the entry, without currency sign. */
  balance: string;
  credit: boolean;
  shaded: boolean;
  columns: ZorPassbookColumns;
}

const LEADING_SIGNS = /^[+\-−]+/;

// The server writes amounts with and without signs; the row's own flag decides the sign shown.
function signedAmount(amount: string, credit: boolean): string {
  return (credit ? '+' : '−') + '₹' + amount.trim().replace(LEADING_SIGNS, '');
}

/** One ledger row; a tap shows the whole title and the balance before and after. */
export function ZorPassbookRow({
  title,
  subtitle,
  previous,
  amount,
  balance,
  credit,
  shaded,
  columns,
}: ZorPassbookRowProps) {
  const [expanded, setExpanded] = useState(false);
  const { t } = useTranslation();
  const theme = useTheme();
  const style = useZorStyle();
  const hintId = useId();
  const detailsId = useId();
  const dark = style.isDark;
  const muted = pick(ZorRoles.muted, dark);
  const amountColor = credit ? ZorColors.positive(theme) : ZorColors.error(theme);
  const signed = signedAmount(amount, credit);
  const previousLine = `${t('Previous Amount')}: ₹${previous}`;
  const balanceLine = `${t('Balance')}: ₹${balance}`;
  const Icon = expanded ? ExpandLess : ExpandMore;
  const moneyCell = {
    flex: 'none',
    boxSizing: 'border-box',
    padding: '0 8px',
    textAlign: 'end',
  } as const;

  return (
    <ButtonBase
      component="div"
      // Named by what it shows (so the name holds the visible text); while closed, the balances
      // before and after follow as its description.
      aria-describedby={expanded ? hintId : `${detailsId} ${hintId}`}
      aria-expanded={expanded}
      onClick={() => setExpanded((e) => !e)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        width: columns.details + columns.amount + columns.balance,
        background: shaded ? withOpacity(dark ? '#202322' : ZorPalette.offWhite, 0.45) : 'none',
        borderBottom: `1px solid ${pick(ZorRoles.outline, dark)}`,
      }}
    >
      <span id={detailsId} hidden>
        {`${previousLine}, ${balanceLine}.`}
      </span>
      <span id={hintId} hidden>
        {t(expanded ? 'Hide details' : 'Show details')}
      </span>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
        <div
          style={{
            width: columns.details,
            flex: 'none',
            boxSizing: 'border-box',
            padding: 8,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <div
              style={{
                ...style.text(11, { weight: 600 }),
                ...(expanded
                  ? {}
                  : {
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }),
              }}
            >
              {title}
            </div>
            <div style={{ ...style.text(10, { color: muted }), marginTop: 3 }}>{subtitle}</div>
          </div>
          <Icon aria-hidden sx={{ fontSize: 14, color: muted, ml: '4px' }} />
        </div>
        <div
          style={{
            ...style.text(12, { weight: 600, color: amountColor }),
            ...moneyCell,
            width: columns.amount,
          }}
        >
          {signed}
        </div>
        <div style={{ ...style.text(12, { weight: 600 }), ...moneyCell, width: columns.balance }}>
          {'₹' + balance}
        </div>
      </div>
      {expanded ? (
        <div style={{ padding: '0 8px 10px', display: 'flex', flexDirection: 'column' }}>
          <div style={style.text(12, { color: muted })}>{previousLine}</div>
          <div style={{ ...style.text(12, { weight: 600 }), marginTop: 3 }}>{balanceLine}</div>
        </div>
      ) : null}
    </ButtonBase>
  );
}

ZorPassbookRow.signedAmount = signedAmount;
