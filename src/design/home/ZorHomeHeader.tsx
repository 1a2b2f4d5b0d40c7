/*
 * Draws the top row of the home screen: a menu button, the brand mark, and, when the caller
 * supplies them, a notifications button and a wallet chip. The balance text is formatted once per
 * render, and that one result feeds both the chip and its tooltip, so the two cannot differ. No
 * state is kept here: taps go straight to the caller's callbacks, and the chip's content sits
 * inside the refresh wrapper. The brand mark takes the free space and the chip is capped at 35% of
 * the row, so a long balance is cut with an ellipsis and can still be read in full in the tooltip.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import MenuRoundedIcon from '@mui/icons-material/MenuRounded';
import NotificationsNoneRoundedIcon from '@mui/icons-material/NotificationsNoneRounded';
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import { ZestyWordmark } from '../brand/ZestyWordmark';
import { ZorWalletRefresh } from '../funds/ZorWalletRefresh';
import { ZOR_FONT_FAMILY } from '../theme/ZorTheme';
import { ZorPalette, withOpacity } from '../theme/zor_palette';
import { ZorScaleDown } from '../layout/ZorScaleDown';
import { ZOR_TEXT_SCALE } from '../theme/zor_text_scale';

export interface ZorHomeHeaderProps {
  /** The wallet balance text as the caller holds it; null hides the wallet chip. */
  balance: string | null;
  onMenu: () => void;
  /** Null hides the notifications button. */
  onNotifications?: (() => void) | null;
}

/**
 * Group 1 takes the sign and whole digits, group 2 the digits after the point. A digit must come
 * before the point, so ".5" does not match, while "5." does, with an empty group 2.
 */
const AMOUNT = /^([+-]?\d+)(?:\.(\d*))?$/;

// Pads a plain amount to two decimals; anything else (three decimals, grouping, blanks) is
// shown as the server sent it rather than reformatted on a guess.
function displayBalance(balance: string): string {
  const m = AMOUNT.exec(balance);
  if (!m) return balance;
  // Group 2 is undefined when the text has no point at all, so a whole amount is treated as having
  // an empty fraction.
  const fraction = m[2] ?? '';
  if (fraction.length >= 3) return balance;
  // Works on the text and never parses a number, so long amounts lose no digits: "1250" becomes
  // "1250.00", "7.5" becomes "7.50" and "-3." becomes "-3.00".
  return `${m[1] ?? ''}.${fraction.padEnd(2, '0')}`;
}

/**
 * The label is shown as the tooltip, and MUI also gives a string title to the child as its
 * aria-label. That is what names this icon-only button for a screen reader, so the label must not
 * be dropped.
 */
function HeaderButton({
  label,
  icon,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  onClick: () => void;
}) {
  return (
    <Tooltip title={label}>
      <IconButton
        onClick={onClick}
        sx={{
          flex: 'none',
          minWidth: 48,
          minHeight: 48,
          borderRadius: '12px',
          color: ZorPalette.offWhite,
          backgroundColor: 'rgba(255,255,255,0.06)',
          '&:hover': { backgroundColor: withOpacity(ZorPalette.gold, 0.12) },
        }}
      >
        {icon}
      </IconButton>
    </Tooltip>
  );
}

/** The home app bar's content: menu, brand, notifications and the wallet chip. */
export function ZorHomeHeader({ balance, onMenu, onNotifications }: ZorHomeHeaderProps) {
  const { t } = useTranslation();
  // Null alone means no chip. The check below compares with null rather than testing truthiness,
  // so a balance that is an empty text still draws the chip, with just the currency sign.
  const shown = balance === null ? null : displayBalance(balance);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        paddingInlineEnd: 8,
        minWidth: 0,
      }}
    >
      <HeaderButton label={t('Menu')} icon={<MenuRoundedIcon />} onClick={onMenu} />
      <ZorScaleDown align="start" style={{ flex: '1 1 0' }}>
        <ZestyWordmark logoSize={34} textSize={12} dark />
      </ZorScaleDown>
      {onNotifications ? (
        <HeaderButton
          label={t('Notifications')}
          icon={<NotificationsNoneRoundedIcon />}
          onClick={onNotifications}
        />
      ) : null}
      {shown !== null ? (
        <Tooltip title={`₹${shown}`}>
          <div
            data-testid="zor-home-wallet"
            style={{
              flex: '0 1 auto',
              minWidth: 0,
              maxWidth: '35%',
              boxSizing: 'border-box',
              padding: '7px 8px',
              background: withOpacity(ZorPalette.gold, 0.12),
              border: `1px solid ${withOpacity(ZorPalette.gold, 0.3)}`,
              borderRadius: 12,
            }}
          >
            <ZorWalletRefresh color={ZorPalette.paleGold}>
              <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
                {ZOR_TEXT_SCALE <= 1.3 ? (
                  <AccountBalanceWalletOutlinedIcon
                    aria-hidden
                    style={{
                      fontSize: 15,
                      color: ZorPalette.paleGold,
                      marginInlineEnd: 5,
                      flex: 'none',
                    }}
                  />
                ) : null}
                <span
                  style={{
                    minWidth: 0,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                    fontFamily: ZOR_FONT_FAMILY,
                    fontSize: 13,
                    fontWeight: 700,
                    color: ZorPalette.offWhite,
                  }}
                >
                  {`₹${shown}`}
                </span>
              </div>
            </ZorWalletRefresh>
          </div>
        </Tooltip>
      ) : null}
    </div>
  );
}
