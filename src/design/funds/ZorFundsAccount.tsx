/*
 * Shows a holder's name, a detail line and a balance in one of two layouts chosen by compact. The
 * compact one puts the balance first and follows the light or dark theme; the full one puts the
 * holder first and keeps the same charcoal and gold colours in both themes. Nothing is computed
 * here: the balance string is printed as given after the rupee sign.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import { useTranslation } from 'react-i18next';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';

/**
 * All three texts are shown unchanged, so grouping and decimals have to be settled by the caller:
 * "1250.50" appears as ₹1250.50.
 */
export interface ZorFundsAccountProps {
  /** The account holder's name. */
  name: string;
  /** A second line such as the mobile number; may be empty. */
  detail: string;
  /** The balance without currency sign. */
  balance: string;
  /**
   * True picks the small theme-coloured card, false the full-width dark one.
   */
  compact: boolean;
}

/** The balance card of the add-fund and withdraw screens. */
export function ZorFundsAccount({ name, detail, balance, compact }: ZorFundsAccountProps) {
  const { t } = useTranslation();
  const s = useZorStyle();
  // Used by the compact layout alone; the full card takes its secondary colour from the palette,
  // as its background does not change with the theme.
  const muted = pick(ZorRoles.muted, s.isDark);
  // Shared by both layouts. "as const" keeps the literal types that React's style typing needs,
  // since a plain string would not be accepted for flexDirection. The full card spreads it first
  // and then overrides alignItems with 'stretch', so the order of those two entries matters.
  const column = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' } as const;

  // The branch comes after the hooks, so they run in the same order when compact changes between
  // renders. An empty detail still renders its span in this layout, whereas the full card leaves
  // it out together with its 4px top margin.
  if (compact) {
    return (
      <div
        style={{
          ...column,
          padding: 18,
          backgroundColor: s.isDark ? ZorPalette.charcoal : ZorPalette.lightTint,
          border: `1px solid ${pick(ZorRoles.outline, s.isDark)}`,
          borderRadius: 16,
        }}
      >
        <span style={s.text(12, { color: muted })}>{t('Available Balance')}</span>
        <span style={{ ...s.text(28, { weight: 700 }), marginTop: 6 }}>₹{balance}</span>
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 6, marginTop: 14 }}>
          <span style={s.text(12, { weight: 600 })}>{name}</span>
          <span style={s.text(12, { color: muted })}>{detail}</span>
        </div>
      </div>
    );
  }

  return (
    <div
      style={{
        ...column,
        alignItems: 'stretch',
        width: '100%',
        boxSizing: 'border-box',
        padding: 20,
        backgroundColor: ZorPalette.charcoal,
        borderRadius: 22,
        // The gold stripe along the left edge, inside the rounded box.
        boxShadow: `inset 4px 0 0 0 ${ZorPalette.gold}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <AccountBalanceWalletOutlined
          aria-hidden
          htmlColor={ZorPalette.paleGold}
          sx={{ fontSize: 24, flex: 'none' }}
        />
        <div style={{ ...column, flex: 1, minWidth: 0, marginLeft: 12 }}>
          <span style={s.text(14, { weight: 600, color: ZorPalette.white })}>{name}</span>
          {detail !== '' ? (
            <span style={{ ...s.text(12, { color: ZorPalette.paleGold }), marginTop: 4 }}>
              {detail}
            </span>
          ) : null}
        </div>
      </div>
      <div
        style={{
          height: 1,
          margin: '22px 0 16px',
          backgroundColor: withOpacity(ZorPalette.paleGold, 0.24),
        }}
      />
      <span style={s.text(12, { color: ZorPalette.paleGold })}>{t('Available Balance')}</span>
      <span style={{ ...s.text(32, { weight: 700, color: ZorPalette.white }), marginTop: 6 }}>
        ₹{balance}
      </span>
    </div>
  );
}
