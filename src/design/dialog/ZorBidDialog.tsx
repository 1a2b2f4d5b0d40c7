import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';

/**
 * Every dialog has a name for assistive technology: its title, or else a label the caller gives
 * (the text of the heading it shows, as a rule).
 */
export type ZorDialogName =
  | {
      /** Shown left of the close button; names the dialog. */
      title: NonNullable<ReactNode>;
      label?: undefined;
    }
  | {
      title?: undefined;
      /** The dialog's name when it has no title (already translated). */
      label: string;
    };

export type ZorBidDialogProps = {
  children: ReactNode;
  onClose: () => void;
} & ZorDialogName;

/**
 * The one dialog frame of the kit: gold strip, optional title, close button, content. Open it
 * with showDialog; the frame draws the dialog itself, the host draws the barrier.
 */
export function ZorBidDialog({ children, onClose, title, label }: ZorBidDialogProps) {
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
      aria-label={hasTitle ? undefined : label}
      // The host moves the focus here when the dialog opens.
      tabIndex={-1}
      style={{
        outline: 'none',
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
