import { i18n } from '../core/i18n/i18n';

/**
 * The last resort when the root view itself failed: plain elements only, since the theme and the
 * translation providers may be what broke.
 */
export function RootFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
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
      <p style={{ margin: 0, fontSize: 17 }}>{i18n.t(message)}</p>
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
        {i18n.t('Retry')}
      </button>
    </main>
  );
}
