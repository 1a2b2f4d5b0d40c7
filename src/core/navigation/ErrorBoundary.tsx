// A view that failed (above all, code that could not be loaded) is replaced by a clear message
// with "Retry", never by a blank page. A load that failed offline is tried again by itself as soon
// as the browser is back online.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { NetworkErrorView } from '../../design/page/NetworkErrorView';
import { NO_INTERNET_MESSAGE } from '../network/app_http';
import { ModuleLoadFailure, retryFailedLoads, whenOnline } from './lazy_with_retry';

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

const reloadPage = () => window.location.reload();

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
      error instanceof ModuleLoadFailure && error.offline ? whenOnline(() => this.retry()) : null;
  }

  override componentWillUnmount(): void {
    this.stopWaiting?.();
  }

  // A load that fails again while online is not a network blip: the files this page was built
  // with are gone (a redeploy), and only a fresh page brings the new ones.
  private readonly onRetry = (): void => {
    const { error, retries } = this.state;
    if (error instanceof ModuleLoadFailure && !error.offline && retries > 0) {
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

/** The failure's message (translated) and "Retry", filling the space it is given. */
export function FailureView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div role="alert" style={{ height: '100%' }}>
      <NetworkErrorView message={t(message)} onRetry={onRetry} />
    </div>
  );
}
