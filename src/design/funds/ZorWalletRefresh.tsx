/*
 * Puts a small status line under the wallet amount while a balance read is running or has failed.
 * On each draw it looks up the shared source and picks one of three views from its two flags: the
 * bare amount, a passive "Updating" line, or a button that retries. The component keeps no state
 * of its own; being an observer, it redraws when the look-up or a flag it read changes.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { useTranslation } from 'react-i18next';
import { ZorScaleDown } from '../layout/ZorScaleDown';
import { findWalletRefreshSource } from './wallet_refresh_source';

export interface ZorWalletRefreshProps {
  /** The wallet amount. */
  children: ReactNode;
  /** Colour of the status line under it. */
  color: string;
}

/**
 * The wallet amount with an "Updating" or "Retry balance" line under it while the shared user
 * state reconciles the wallet.
 */
export const ZorWalletRefresh = observer(function ZorWalletRefresh({
  children,
  color,
}: ZorWalletRefreshProps) {
  const { t } = useTranslation();
  const source = findWalletRefreshSource();
  // Adds no element of its own, so the layout around the amount is untouched. The error is not
  // read on this path: a leftover message without a pending read has no effect.
  if (!source || !source.walletRefreshPending) return <>{children}</>;

  // Reached only while pending, so an empty error means that the read is still running.
  const failed = source.walletRefreshError !== '';
  const label = t(failed ? 'Retry balance' : 'Updating');
  const message = t(failed ? 'Balance update pending. Tap to retry.' : 'Updating wallet balance');
  const Icon = failed ? RefreshRounded : SyncRounded;

  // The visible line is hidden from assistive technology because the box around it already carries
  // the fuller message as its name.
  const content = (
    <ZorScaleDown>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {children}
        <div style={{ marginTop: 2 }}>
          <ZorScaleDown>
            <div style={{ display: 'flex', alignItems: 'center' }} aria-hidden>
              <Icon htmlColor={color} sx={{ fontSize: 11 }} />
              <span
                style={{
                  marginLeft: 3,
                  fontSize: 10,
                  fontWeight: 600,
                  lineHeight: 1.1,
                  color,
                  whiteSpace: 'nowrap',
                  fontFamily: 'inherit',
                }}
              >
                {label}
              </span>
            </div>
          </ZorScaleDown>
        </div>
      </div>
    </ZorScaleDown>
  );

  const box: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    width: '100%',
    minHeight: 32,
    borderRadius: 8,
  };

  // The button is drawn as a div because it holds block content, which a button element may not
  // contain; the role restores its meaning.
  return (
    <Tooltip title={message}>
      {failed ? (
        <ButtonBase
          component="div"
          role="button"
          aria-label={message}
          aria-live="polite"
          // The outcome of the retry arrives through the two observed flags.
          onClick={() => void source.retryWalletBalanceRefresh().catch(() => undefined)}
          style={box}
        >
          {content}
        </ButtonBase>
      ) : (
        <div role="status" aria-label={message} aria-live="polite" style={box}>
          {content}
        </div>
      )}
    </Tooltip>
  );
});
