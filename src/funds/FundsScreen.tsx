/*
 * Draws the Funds hub from a single table, FUNDS_ITEMS: the leading rows become large action cards
 * and the others a bordered history list. The screen holds no state and opens nothing itself. A
 * tap hands the row's key to onItemTap, and the caller decides what follows;
 * FundsFragmentContainer looks the key up among its inline parts. The order of the table therefore
 * sets both the layout and the highlighted card, while the keys link the hub to its caller.
 */
import { useTranslation } from 'react-i18next';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddCardOutlined from '@mui/icons-material/AddCardOutlined';
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import type { ZorIcon } from '../design/page/zor_icon';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorColors } from '../design/theme/zor_design';
import { ZorPalette, ZorRoles, pick } from '../design/theme/zor_palette';

/**
 * The hub's rows: the key reaches `onItemTap`, the label is looked up and shown. The first four
 * are the action cards, the rest the history tiles.
 */
export const FUNDS_ITEMS: readonly {
  /**
   * An identifier, not display text: it must match the caller's spelling exactly, and be unique
   * because it also serves as the React key.
   */
  readonly key: string;
  /**
   * Translated when drawn and free to differ from the key: 'Fund Deposit History' is shown as
   * 'Deposit History'. Rewording it leaves the tap handling untouched.
   */
  readonly label: string;
  /**
   * The component itself, not an element, so each group can render it with its own colour.
   */
  readonly icon: ZorIcon;
}[] = [
  { key: 'Add Fund', label: 'Add Fund', icon: AddCardOutlined },
  { key: 'Withdraw Fund', label: 'Withdraw Fund', icon: AccountBalanceWalletOutlined },
  { key: 'Add Bank Details', label: 'Add Bank Details', icon: AccountBalanceOutlined },
  { key: 'Add UPI ID', label: 'Add UPI ID', icon: AlternateEmailRounded },
  { key: 'Fund Deposit History', label: 'Deposit History', icon: ReceiptLongOutlined },
  { key: 'Fund Withdraw History', label: 'Withdraw History', icon: ReceiptLongOutlined },
  { key: 'Bank Changes History', label: 'Bank Details History', icon: AccountBalanceOutlined },
  { key: 'UPI History', label: 'UPI History', icon: AlternateEmailRounded },
];

/**
 * Splits the table by position: rows 0 to 3 are cards, rows 4 to 7 tiles. A new action has to go
 * before the history rows and raise this number; otherwise the last action slides into the history
 * list.
 */
const ACTION_COUNT = 4;

/** The Funds hub: one card per funds part. */
export function FundsScreen({ onItemTap }: { onItemTap: (key: string) => void }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const style = useZorStyle();
  const ink = pick(ZorRoles.ink, style.isDark);
  // The hub scrolls within its own box. With border-box the 16px padding above and below counts
  // towards the 100% height; without it the box would be 32px taller than its parent.
  return (
    <div style={{ padding: 16, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 16 }}>
        <h1 style={{ ...style.text(30, { weight: 700 }), margin: 0 }}>{t('Funds')}</h1>
        <AccountBalanceWalletOutlined aria-hidden style={{ color: ink, fontSize: 28 }} />
      </div>
      {FUNDS_ITEMS.slice(0, ACTION_COUNT).map(({ key, label, icon: Icon }, i) => {
        // The highlight goes by position, not by key, so whichever row stands first in the table
        // becomes the gold card.
        const gold = i === 0;
        // The gold background is the same in both themes, so its text and icons take a fixed dark
        // colour. The theme's ink changes with dark mode and suits only the cards drawn on the
        // surface colour.
        const color = gold ? '#242827' : ink;
        return (
          <ButtonBase
            key={key}
            onClick={() => onItemTap(key)}
            sx={{
              display: 'flex',
              width: '100%',
              justifyContent: 'flex-start',
              gap: '14px',
              padding: '18px 16px',
              marginBottom: '12px',
              borderRadius: '18px',
              border: `1px solid ${gold ? ZorPalette.gold : pick(ZorRoles.outline, style.isDark)}`,
              backgroundColor: gold ? ZorPalette.gold : ZorColors.surface(theme),
            }}
          >
            <Icon aria-hidden style={{ color }} />
            <span
              style={{ ...style.text(15, { weight: 700, color }), flex: 1, textAlign: 'start' }}
            >
              {t(label)}
            </span>
            <ArrowForwardRounded aria-hidden style={{ color }} />
          </ButtonBase>
        );
      })}
      <h2 style={{ ...style.text(18, { weight: 700 }), margin: '12px 0' }}>{t('History')}</h2>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          borderRadius: 18,
          overflow: 'hidden',
          border: `1px solid ${pick(ZorRoles.outline, style.isDark)}`,
          backgroundColor: ZorColors.surface(theme),
        }}
      >
        {FUNDS_ITEMS.slice(ACTION_COUNT).map(({ key, label, icon: Icon }, i) => (
          <li
            key={key}
            style={
              i > 0 ? { borderTop: `1px solid ${pick(ZorRoles.outline, style.isDark)}` } : undefined
            }
          >
            <ButtonBase
              onClick={() => onItemTap(key)}
              sx={{
                display: 'flex',
                width: '100%',
                justifyContent: 'flex-start',
                gap: '14px',
                padding: '14px 16px',
                minHeight: 56,
              }}
            >
              <Icon aria-hidden style={{ color: ink }} />
              <span style={{ ...style.text(14, { weight: 600 }), flex: 1, textAlign: 'start' }}>
                {t(label)}
              </span>
              <ChevronRightRounded aria-hidden style={{ color: ink }} />
            </ButtonBase>
          </li>
        ))}
      </ul>
    </div>
  );
}
