import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';

export interface ZorBidDialogProps {
  children: ReactNode;
  onClose: () => void;
  /** Shown left of the close button. */
  title?: ReactNode;
}

/**
 * The one dialog frame of the kit: gold strip, optional title, close button, content. Open it
 * with showDialog; the frame draws the dialog itself, the host draws the barrier.
 */
export function ZorBidDialog({ children, onClose, title }: ZorBidDialogProps) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const titleId = useId();
  const hasTitle = title !== undefined && title !== null;
  const close = t('Close');
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={hasTitle ? titleId : undefined}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: 520,
        maxHeight: '88vh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: pick(ZorRoles.surface, style.isDark),
        border: `1px solid ${pick(ZorRoles.outline, style.isDark)}`,
        borderRadius: 24,
      }}
    >
      <div aria-hidden style={{ height: 4, flex: 'none', background: ZorPalette.gold }} />
      <div
        style={{ display: 'flex', alignItems: 'center', padding: '4px 8px 0 20px', flex: 'none' }}
      >
        <div id={titleId} style={{ flex: 1, minWidth: 0 }}>
          {hasTitle ? title : null}
        </div>
        <Tooltip title={close}>
          <IconButton aria-label={close} onClick={onClose}>
            <CloseRounded style={{ color: pick(ZorRoles.ink, style.isDark) }} />
          </IconButton>
        </Tooltip>
      </div>
      <div style={{ flex: '0 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}

/** The scrolling content area that the kit's dialogs place inside the frame. */
export function ZorBidDialogScroll({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        minHeight: 0,
        overflowY: 'auto',
        padding: '0 20px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {children}
    </div>
  );
}
