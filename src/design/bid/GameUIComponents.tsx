/*
 * Plain functions that return ready elements for a board's footer and add button, so a caller
 * passes only state and callbacks. They use no hooks; translation and layout happen inside the
 * components once rendered.
 */
import type { ReactElement } from 'react';
import { ZorBidAddButton } from './ZorBidAddButton';
import { ZorBidFooter, type ZorCount } from './ZorBidFooter';

export interface BottomBarOptions {
  canSubmit: boolean;
  onSubmit: () => void;
  bidCount: ZorCount;
  totalPoints: ZorCount;
}

export interface AddButtonOptions {
  busy: boolean;
  /**
   * Left out, the button is disabled even when `busy` is false.
   */
  onPressed?: () => void;
}

/** The usual footer (totals shown, not submitting) and the usual "ADD" button. */
export const GameUIComponents = Object.freeze({
  buildBottomBar({ canSubmit, onSubmit, bidCount, totalPoints }: BottomBarOptions): ReactElement {
    return (
      <ZorBidFooter
        bidCount={bidCount}
        totalPoints={totalPoints}
        canSubmit={canSubmit}
        submitting={false}
        showTotals
        onSubmit={onSubmit}
      />
    );
  },
  buildAddButton({ busy, onPressed }: AddButtonOptions): ReactElement {
    return <ZorBidAddButton busy={busy} onPressed={onPressed} label="ADD" />;
  },
});
