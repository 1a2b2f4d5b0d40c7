/*
 * Shows the withdrawal conditions in a modal dialog. showWithdrawTermsDialog mounts the component,
 * which creates one MobX state object and starts its load in an effect; the observer redraws as
 * loading, error and terms change. The body is a spinner, a message with Retry, or the numbered
 * rules from withdrawalRules. Unmounting disposes the state, so an answer that arrives later
 * changes nothing.
 */
import { useEffect, useState } from 'react';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import Button from '@mui/material/Button';
import PolicyOutlined from '@mui/icons-material/PolicyOutlined';
import { formatWalletBalance } from '../core/money/wallet_amount';
import { showDialog } from '../core/navigation';
import { ExperienceFailure } from '../core/services/app_experience_api';
import { ZorBidDialog, ZorBidDialogScroll } from '../design/dialog/ZorBidDialog';
import { ZorPopupHeading } from '../design/dialog/ZorPopupHeading';
import { ZorPopupPanel } from '../design/dialog/ZorPopupPanel';
import { ZorLoader } from '../design/page/ZorLoader';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorPalette, withOpacity } from '../design/theme/zor_palette';
import { TERMS_MESSAGE, loadWithdrawalTerms, type WithdrawalTerms } from './withdrawal_terms';

export type WithdrawalTermsLoader = () => Promise<WithdrawalTerms>;

class WithdrawalTermsDialogState {
  terms: WithdrawalTerms | null = null;
  error: string | null = null;
  loading = false;
  /**
   * Not observable, since nothing is drawn from it. It only goes from true to false and gates each
   * write after the await.
   */
  private shown = true;

  constructor(private readonly loader: WithdrawalTermsLoader) {
    makeObservable(this, {
      terms: observable,
      error: observable,
      loading: observable,
      load: action,
    });
  }

  /**
   * A loader failure ends up in error instead of rejecting, so callers can drop the promise with
   * void. The action wrapper covers only the part before the first await; later writes need their
   * own runInAction.
   */
  async load(): Promise<void> {
    // A second call during a running load returns at once, so two answers cannot compete for the
    // same fields.
    if (this.loading) return;
    this.loading = true;
    this.terms = null;
    this.error = null;
    try {
      const terms = await this.loader();
      if (this.shown) runInAction(() => (this.terms = terms));
    } catch (e) {
      // Only an ExperienceFailure brings its own text; anything else thrown, such as a TypeError,
      // gives the general message.
      const message = e instanceof ExperienceFailure ? e.message : TERMS_MESSAGE;
      if (this.shown) runInAction(() => (this.error = message));
    } finally {
      // Cleared after terms or error is set: the body tests loading first, so the spinner stays
      // until there is an outcome to draw.
      if (this.shown) runInAction(() => (this.loading = false));
    }
  }

  dispose(): void {
    this.shown = false;
  }
}

/** The five rules, in order, as the dialog shows them (already translated). */
export function withdrawalRules(terms: WithdrawalTerms, t: (key: string) => string): string[] {
  // The dialog numbers the rules by position, so withdrawStatus false puts the unavailable
  // sentence at number 4. The line break in the last text is part of its translation key.
  return [
    `${t('Minimum withdrawal amount is')} ₹${formatWalletBalance(terms.minWithdraw)}.`,
    `${t('Withdrawal fee')}: ₹${formatWalletBalance(terms.withdrawFees)}.`,
    `${t('Withdrawal hours')}: ${terms.withdrawOpenTime} – ${terms.withdrawCloseTime}.`,
    t(
      terms.withdrawStatus
        ? 'Withdrawals are currently available.'
        : 'Withdrawals are currently unavailable.',
    ),
    t('Before Requesting Withdraw Re-check Your\nBank Details.'),
  ];
}

const WithdrawalTermsDialog = observer(function WithdrawalTermsDialog({
  loader,
  close,
}: {
  loader: WithdrawalTermsLoader;
  close: () => void;
}) {
  const { t } = useTranslation();
  const style = useZorStyle();
  // The initializer runs once per mount, so redraws keep the same state and a loader prop that
  // changes later is not picked up.
  const [state] = useState(() => new WithdrawalTermsDialogState(loader));
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  let body;
  // Tested before the null checks: during a load terms and error are both null, which the next
  // branch would take for a failure.
  if (state.loading) {
    body = (
      <div style={{ display: 'grid', placeItems: 'center', flex: 1 }}>
        <ZorLoader size={50} />
      </div>
    );
  } else if (state.error !== null || state.terms === null) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <p style={{ ...style.text(14), textAlign: 'center', margin: 0 }}>
          {t(state.error ?? TERMS_MESSAGE)}
        </p>
        <Button variant="outlined" onClick={() => void state.load()}>
          {t('Retry')}
        </Button>
      </div>
    );
  } else {
    body = (
      <ol style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 12 }}>
        {withdrawalRules(state.terms, t).map((rule, i) => (
          <li key={i}>
            <ZorPopupPanel insets={12}>
              <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
                <span
                  aria-hidden
                  style={{
                    ...style.text(12, { weight: 700 }),
                    flex: 'none',
                    display: 'grid',
                    placeItems: 'center',
                    width: 24,
                    height: 24,
                    borderRadius: 8,
                    background: withOpacity(ZorPalette.gold, 0.35),
                  }}
                >
                  {i + 1}
                </span>
                <span style={{ ...style.text(13), lineHeight: 1.4, whiteSpace: 'pre-line' }}>
                  {rule}
                </span>
              </div>
            </ZorPopupPanel>
          </li>
        ))}
      </ol>
    );
  }
  // ACCEPT and the dialog's onClose run the same close, and ACCEPT works during a load or after an
  // error too.
  return (
    <ZorBidDialog
      onClose={close}
      title={<ZorPopupHeading title={t('Terms and Conditions')} icon={PolicyOutlined} />}
    >
      <ZorBidDialogScroll>
        <div
          aria-busy={state.loading || undefined}
          style={{ minHeight: 150 * style.scale, display: 'flex', flexDirection: 'column' }}
        >
          {body}
        </div>
        <Button
          fullWidth
          onClick={close}
          sx={{
            mt: '16px',
            minHeight: 48,
            backgroundColor: ZorPalette.charcoal,
            color: ZorPalette.white,
            '&:hover': { backgroundColor: ZorPalette.charcoal },
          }}
        >
          {t('ACCEPT')}
        </Button>
      </ZorBidDialogScroll>
    </ZorBidDialog>
  );
});

/** Shows the withdrawal rules over the screen; a tap beside the dialog does not close it. */
export function showWithdrawTermsDialog(
  loader: WithdrawalTermsLoader = () => loadWithdrawalTerms(),
): Promise<void> {
  // Wrapping close drops its arguments, so the button's click event cannot become the dialog's
  // result.
  return showDialog<void>(
    (close) => <WithdrawalTermsDialog loader={loader} close={() => close()} />,
    { barrierDismissible: false, barrierColor: 'rgba(0,0,0,0.38)' },
  ).then(() => undefined);
}
