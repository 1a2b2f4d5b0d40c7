import { useTranslation } from 'react-i18next';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddCardOutlined from '@mui/icons-material/AddCardOutlined';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import type { ZorIcon } from '../design/page/zor_icon';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorColors } from '../design/theme/zor_design';
import { ZorPalette, ZorRoles, pick } from '../design/theme/zor_palette';

/** The hub's rows: the key reaches `onItemTap`, the label is looked up and shown. */
export const FUNDS_ITEMS: readonly {
  readonly key: string;
  readonly label: string;
  readonly icon: ZorIcon;
}[] = [
  { key: 'Add Fund', label: 'Add Fund', icon: AddCardOutlined },
  { key: 'Withdraw Fund', label: 'Withdraw Fund', icon: AccountBalanceWalletOutlined },
  { key: 'Add Bank Details', label: 'Add Bank Details', icon: AccountBalanceOutlined },
];

/** The Funds hub: one card per funds part. */
export function FundsScreen({ onItemTap }: { onItemTap: (key: string) => void }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const style = useZorStyle();
  const ink = pick(ZorRoles.ink, style.isDark);
  return (
    <div style={{ padding: 16, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 16 }}>
        <h1 style={{ ...style.text(30, { weight: 700 }), margin: 0 }}>{t('Funds')}</h1>
        <AccountBalanceWalletOutlined aria-hidden style={{ color: ink, fontSize: 28 }} />
      </div>
      {FUNDS_ITEMS.map(({ key, label, icon: Icon }, i) => {
        const gold = i === 0;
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
    </div>
  );
}
