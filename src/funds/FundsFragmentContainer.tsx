import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import type { FundsTabHandle } from '../core/navigation';
import { AddFundScreen } from './AddFundScreen';
import { BankDetailsFragment } from './BankDetailsFragment';
import { FundsScreen } from './FundsScreen';
import { WithdrawScreen } from './WithdrawScreen';

export const FUNDS_TITLE = 'Funds';

/** What the home shell reaches through its ref: the way back to the hub and the title shown. */
export interface FundsFragmentHandle extends FundsTabHandle {
  readonly title: string;
}

const INLINE_PARTS: Readonly<Record<string, (onBack: () => void) => ReactNode>> = {
  'Add Fund': (onBack) => <AddFundScreen onBack={onBack} />,
  'Withdraw Fund': (onBack) => <WithdrawScreen onBack={onBack} />,
  'Add Bank Details': (onBack) => <BankDetailsFragment onBack={onBack} />,
};

/**
 * The Funds tab's body: the hub or one funds part in its place. Reports the title of what it
 * shows ("Funds", or the part's key) to the shell.
 */
export function FundsFragmentContainer({
  onTitle,
  ref,
}: {
  onTitle: (title: string) => void;
  ref?: Ref<FundsTabHandle>;
}) {
  const report = useRef(onTitle);
  useEffect(() => {
    report.current = onTitle;
  });
  const [shown, setShown] = useState<{ title: string; serial: number }>({
    title: FUNDS_TITLE,
    serial: 0,
  });
  const showFunds = () => {
    setShown((s) => ({ title: FUNDS_TITLE, serial: s.serial + 1 }));
    report.current(FUNDS_TITLE);
  };
  const onItemTap = (key: string) => {
    const part = INLINE_PARTS[key];
    if (!part) return showFunds();
    setShown((s) => ({ title: key, serial: s.serial + 1 }));
    report.current(key);
  };
  useImperativeHandle(ref, (): FundsFragmentHandle => ({
    showFunds,
    title: shown.title,
    currentTitle: shown.title,
  }));
  useEffect(() => {
    report.current(FUNDS_TITLE);
  }, []);
  const part = INLINE_PARTS[shown.title];
  return (
    // Keyed by what is shown, so that a change fades the new content in.
    <div key={shown.serial} style={{ height: '100%', animation: 'zor-funds-fade 300ms ease-out' }}>
      <style>{'@keyframes zor-funds-fade { from { opacity: 0 } to { opacity: 1 } }'}</style>
      {part ? part(showFunds) : <FundsScreen onItemTap={onItemTap} />}
    </div>
  );
}
