import Big from 'big.js';
import Button from '@mui/material/Button';
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import { useTranslation } from 'react-i18next';
import { useZorStyle, type ZorStyle } from '../theme/ZorStyle';
import { ZorRoles, pick } from '../theme/zor_palette';
import { ZorLoader } from '../page/ZorLoader';
import { useMeasuredSize } from '../layout/available_width';
import { ZOR_TEXT_SCALE } from '../theme/zor_text_scale';
import { footerInOneRow } from './zor_bid_layout';

/** A whole count as the board holds it; a decimal total is shown in plain notation. */
export type ZorCount = number | bigint | Big;

export function countText(value: ZorCount): string {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') {
    // Plain digits even past 1e21, where String() would switch to exponent notation.
    return Number.isFinite(value) ? new Big(value).toFixed() : '';
  }
  return value.toFixed();
}

export interface ZorBidFooterProps {
  bidCount: ZorCount;
  totalPoints: ZorCount;
  canSubmit: boolean;
  submitting: boolean;
  /** False keeps the labels and empties the two values. */
  showTotals: boolean;
  onSubmit: () => void;
}

function Total({ zs, label, value }: { zs: ZorStyle; label: string; value: string }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <span style={zs.text(11, { color: pick(ZorRoles.muted, zs.isDark) })}>{label}</span>
      <span style={{ ...zs.text(18, { weight: 700 }), marginTop: 3, minHeight: '1.2em' }}>
        {value}
      </span>
    </div>
  );
}

/** The board's bottom bar: bid count, point total and the submit button. */
export function ZorBidFooter({
  bidCount,
  totalPoints,
  canSubmit,
  submitting,
  showTotals,
  onSubmit,
}: ZorBidFooterProps) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  const [ref, size] = useMeasuredSize<HTMLDivElement>();
  const oneRow = footerInOneRow(size?.width ?? 0, ZOR_TEXT_SCALE);
  const enabled = canSubmit && !submitting;
  return (
    <div ref={ref} style={{ flex: 'none' }}>
      <div
        style={{
          boxSizing: 'border-box',
          padding: '12px 14px calc(10px + env(safe-area-inset-bottom, 0px))',
          backgroundColor: zs.isDark ? '#2B2E2E' : '#FFFFFF',
          borderTop: `1px solid ${pick(ZorRoles.outline, zs.isDark)}`,
          borderTopLeftRadius: 18,
          borderTopRightRadius: 18,
          display: 'flex',
          flexDirection: oneRow ? 'row' : 'column',
          alignItems: oneRow ? 'center' : 'stretch',
          gap: oneRow ? 12 : 10,
        }}
      >
        <div style={{ display: 'flex', flex: oneRow ? '1 1 0' : 'none', minWidth: 0 }}>
          <Total zs={zs} label={t('Bids')} value={showTotals ? countText(bidCount) : ''} />
          <Total zs={zs} label={t('Points')} value={showTotals ? countText(totalPoints) : ''} />
        </div>
        <Button
          variant="contained"
          disabled={!enabled}
          onClick={enabled ? onSubmit : undefined}
          fullWidth={!oneRow}
          aria-busy={submitting}
          sx={{
            // The colour change of a busy board is not eased: MUI's colour transitions run on the
            // main thread in every frame, beside the request and the rows it brings.
            transition: 'none',
            flex: 'none',
            minWidth: 48,
            minHeight: 48,
            padding: '12px 16px',
            borderRadius: '14px',
          }}
        >
          {submitting ? (
            <ZorLoader size={24} />
          ) : (
            <>
              {t('SUBMIT')}
              <ArrowForwardRoundedIcon sx={{ fontSize: 18, marginLeft: '8px' }} />
            </>
          )}
        </Button>
      </div>
    </div>
  );
}
