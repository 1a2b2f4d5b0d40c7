/*
 * Stacks one bid's details in a history panel: two groups of fields, the transaction time, a thin
 * rule and a coloured outcome line. It keeps no state and formats no dates or amounts, so callers
 * pass finished strings. Font sizes and spacing are multiplied by the style's scale, except for
 * the rule's own thickness.
 */
import { useTranslation } from 'react-i18next';
import type { ZorIcon } from '../page/zor_icon';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorRoles, pick } from '../theme/zor_palette';
import { ZorHistoryFields, ZorHistoryPanel } from './ZorHistoryPanel';

export interface ZorBidHistoryCardProps {
  /** The game name, shown upper-cased. */
  title: string;
  gameType: string;
  digits: string;
  points: string;
  bidId: string;
  bidDate: string;
  /** Shown right after "Transaction Time : ". */
  transactionTime: string;
  /** The outcome line, shown untranslated. */
  statusText: string;
  /**
   * Used for both the outcome text and its icon. The card does not adapt it to the theme, so the
   * caller must choose one that is readable.
   */
  statusColor: string;
  /**
   * A component, not an element, since the card sets its size and colour itself.
   */
  statusIcon: ZorIcon;
}

/** The card of one placed bid. */
export function ZorBidHistoryCard({
  title,
  gameType,
  digits,
  points,
  bidId,
  bidDate,
  transactionTime,
  statusText,
  statusColor,
  statusIcon: StatusIcon,
}: ZorBidHistoryCardProps) {
  // The label "Transaction Time : " is looked up with its trailing space, so a translation entry
  // must match it exactly.
  const { t } = useTranslation();
  const style = useZorStyle();
  const s = style.scale;
  return (
    <ZorHistoryPanel title={<div style={{ textAlign: 'start' }}>{title.toUpperCase()}</div>}>
      <ZorHistoryFields
        fields={[
          ['Game Type', gameType],
          ['Digits', digits],
          ['Points', points],
        ]}
      />
      <ZorHistoryFields
        fields={[
          ['Bid Id', bidId],
          ['Bid Date', bidDate],
        ]}
      />
      <div
        style={{
          ...style.text(10 * s, { weight: 400, color: pick(ZorRoles.muted, style.isDark) }),
          padding: 8 * s,
          textAlign: 'start',
        }}
      >
        {t('Transaction Time : ') + transactionTime}
      </div>
      <div style={{ height: 12 * s, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 0.4, flex: 1, background: '#666B67' }} />
      </div>
      <div style={{ padding: 6 * s, display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            ...style.text(11 * s, { color: statusColor }),
            flex: '0 1 auto',
            minWidth: 0,
            textAlign: 'center',
          }}
        >
          {statusText}
        </div>
        <StatusIcon aria-hidden sx={{ fontSize: 12 * s, color: statusColor, ml: `${6 * s}px` }} />
      </div>
    </ZorHistoryPanel>
  );
}
