// A view that failed (above all, code that could not be loaded) is replaced by a clear message
// with "Retry", never by a blank page. A load that failed offline is tried again by itself as soon
// as the browser is back online.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { appText, useAppText } from '../i18n/app_text';
import { NO_INTERNET_MESSAGE } from '../network/network_messages';
import { ModuleLoadFailure, retryFailedLoads, retryingModule, whenOnline } from './lazy_with_retry';
import { reloadPage } from './page_reload';

export const LOAD_FAILED_MESSAGE = 'This part of the app could not be loaded. Please try again.';
export const VIEW_FAILED_MESSAGE = 'An error occurred. Please try again.';

/** The text a player sees for a failure caught by the boundary (a translation key). */
export function failureMessage(error: unknown): string {
  if (error instanceof ModuleLoadFailure) {
    return error.offline ? NO_INTERNET_MESSAGE : LOAD_FAILED_MESSAGE;
  }
  return VIEW_FAILED_MESSAGE;
}

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Draws the failure; the default is the kit's NetworkErrorView with "Retry". */
  fallback?: (message: string, retry: () => void) => ReactNode;
  /** Called instead of the in-place retry once that has failed again (default: reload the page). */
  reload?: () => void;
}

interface State {
  error: unknown;
  /** In-place retries since the last success. */
  retries: number;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { error: null, retries: 0 };
  private stopWaiting: (() => void) | null = null;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (!(error instanceof ModuleLoadFailure)) console.error(error, info.componentStack);
    this.stopWaiting?.();
    this.stopWaiting =
      error instanceof ModuleLoadFailure && error.offline ? whenOnline(this.onRetry) : null;
  }

  override componentWillUnmount(): void {
    this.stopWaiting?.();
  }

  // Code the browser failed to fetch loads only in a new page. A load that fails again while
  // online is not a network blip either: the files this page was built with are gone (a
  // redeploy), and only a fresh page brings the new ones.
  private readonly onRetry = (): void => {
    const { error, retries } = this.state;
    if (
      error instanceof ModuleLoadFailure &&
      (error.needsReload || (!error.offline && retries > 0))
    ) {
      (this.props.reload ?? reloadPage)();
      return;
    }
    this.retry();
  };

  private retry(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
    retryFailedLoads();
    this.setState((s) => ({ error: null, retries: s.retries + 1 }));
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    const message = failureMessage(error);
    return this.props.fallback ? (
      this.props.fallback(message, this.onRetry)
    ) : (
      <FailureView message={message} onRetry={this.onRetry} />
    );
  }
}

// The kit's failure view stays out of the first page: it is fetched when the browser is idle, and
// until then (or when that fetch failed too) a plain view says the same.
const kitView = retryingModule(() => import('../../design/page/NetworkErrorView'));

/** Fetches the kit's failure view ahead of any failure. */
export function preloadFailureView(): void {
  kitView.preload();
}

/** The failure's message (translated) and "Retry", filling the space it is given. */
export function FailureView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useAppText();
  const kit = kitView.loaded();
  if (!kit) return <PlainFailureView message={message} onRetry={onRetry} />;
  return (
    <div role="alert" style={{ height: '100%' }}>
      <kit.NetworkErrorView message={t(message)} onRetry={onRetry} />
    </div>
  );
}

/**
 * The same with plain elements only, for when the kit's view is not here or the theme and
 * translation providers are what broke.
 */
export function PlainFailureView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <main
      role="alert"
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 16,
        background: '#2b2e2e',
        color: '#f8f6ed',
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      <p style={{ margin: 0, fontSize: 17 }}>{appText(message)}</p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          alignSelf: 'flex-start',
          minWidth: 120,
          minHeight: 48,
          border: 0,
          borderRadius: 14,
          background: '#f7e68a',
          color: '#242827',
          fontWeight: 700,
        }}
      >
        {appText('Retry')}
      </button>
    </main>
  );
}
