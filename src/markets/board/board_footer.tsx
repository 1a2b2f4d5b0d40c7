// The board's footer: count, total and SUBMIT, a frame behind the list.
import { memo, useCallback, useDeferredValue } from 'react';
import { observer } from 'mobx-react-lite';
import { afterNextPaint } from '../../core/navigation/after_paint';
import { ZorBidFooter, type ZorBidFooterProps } from '../../design/bid/ZorBidFooter';
import type { BoardRow } from './board_config';
import type { BidBoardState } from './BidBoardState';

// Redrawn only when a value changes: the deferred values first draw again what was shown.
const Footer = memo(function Footer({
  totalPoints,
  ...rest
}: Omit<ZorBidFooterProps, 'totalPoints'> & { totalPoints: string }) {
  return <ZorBidFooter totalPoints={BigInt(totalPoints)} {...rest} />;
});

export const BoardFooter = observer(function BoardFooter<R extends BoardRow>({
  state,
  footer,
  footerProgress,
  submitNeedsPoints,
  totals,
}: {
  state: BidBoardState<R>;
  footer: 'always' | 'nonEmpty';
  footerProgress: boolean;
  submitNeedsPoints: boolean;
  totals: 'always' | 'nonEmpty';
}) {
  // Drawn a frame later than the list changes: a large add then never blocks the page in one
  // piece. A tap meanwhile is still checked by the engine against the real list and flags.
  const count = useDeferredValue(state.rows.length);
  const total = useDeferredValue(state.total.toFixed());
  const canSubmit = useDeferredValue(
    state.rows.length > 0 && !state.looksBusy && (!submitNeedsPoints || state.total.gte(1)),
  );
  const submitting = useDeferredValue(footerProgress && state.submitting);
  const onSubmit = useCallback(() => {
    // Close the keyboard before the confirmation covers the board.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The checks and the confirmation's figures run after the tap has painted.
    afterNextPaint(() => void state.confirm());
  }, [state]);
  if (footer === 'nonEmpty' && count === 0) return null;
  return (
    <Footer
      bidCount={count}
      totalPoints={total}
      canSubmit={canSubmit}
      submitting={submitting}
      showTotals={totals === 'always' || count > 0}
      onSubmit={onSubmit}
    />
  );
});
