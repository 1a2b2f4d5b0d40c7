import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent as ReactFocusEvent,
  type PointerEvent as ReactPointerEvent,
  type Ref,
} from 'react';
import { observer } from 'mobx-react-lite';
import { OFFLINE_BAR_CLEARANCE } from '../state/ConnectivityBanner';
import Modal from '@mui/material/Modal';
import Fade from '@mui/material/Fade';
import Slide from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Button from '@mui/material/Button';
import Box from '@mui/material/Box';
import { afterNextPaint } from './after_paint';
import {
  MODAL_TRANSITION_MS,
  overlays as rootOverlays,
  type ModalEntry,
  type Overlays,
  type SnackBarEntry,
} from './overlays';

const ModalView = observer(function ModalView({
  entry,
  onExited,
}: {
  entry: ModalEntry;
  onExited: () => void;
}) {
  const dismissible = entry.options.barrierDismissible !== false;
  const sheet = entry.kind === 'sheet';
  const mounted = useAfterPaint(entry.options.tapPainted === true);
  const closedEarly = !mounted && !entry.open;
  useEffect(() => {
    if (closedEarly) onExited();
  }, [closedEarly, onExited]);
  // The tap that opened it paints first: MUI's modal (focus trap, scroll lock, transition) and
  // the content mount in the task after that frame. Until then a clear cover takes the taps.
  if (!mounted) return closedEarly ? null : <div data-modal-pending style={PENDING_COVER} />;
  return (
    <Modal
      open={entry.open}
      onClose={(_e, reason) => {
        if (reason === 'backdropClick' && !dismissible) return;
        if (reason === 'escapeKeyDown' && !dismissible) return;
        entry.close(undefined);
      }}
      closeAfterTransition
      slotProps={{
        backdrop: {
          sx: { backgroundColor: entry.options.barrierColor ?? 'rgba(0,0,0,0.54)' },
          transitionDuration: MODAL_TRANSITION_MS,
        },
      }}
    >
      {sheet ? (
        <Slide in={entry.open} direction="up" timeout={MODAL_TRANSITION_MS} onExited={onExited}>
          <SheetBody entry={entry} dismissible={dismissible} />
        </Slide>
      ) : (
        <Fade
          in={entry.open}
          timeout={MODAL_TRANSITION_MS}
          onEnter={focusDialog}
          onExited={onExited}
        >
          <Box
            tabIndex={-1}
            {...(entry.options.label !== undefined
              ? { role: 'dialog', 'aria-modal': true, 'aria-label': entry.options.label }
              : {})}
            sx={{
              position: 'fixed',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              px: '20px',
              py: '24px',
              outline: 'none',
              pointerEvents: 'none',
              '& > *': { pointerEvents: 'auto' },
            }}
          >
            {entry.render(entry.close)}
          </Box>
        </Fade>
      )}
    </Modal>
  );
});

// The modal's focus trap focuses its outer box; a screen reader should land on the dialog itself
// and hear its name. The trap gives the focus back to where it was when the dialog has closed.
function focusDialog(node: HTMLElement): void {
  const dialog = node.matches('[role="dialog"]')
    ? node
    : node.querySelector<HTMLElement>('[role="dialog"]');
  if (dialog && !dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });
}

const PENDING_COVER: CSSProperties = { position: 'fixed', inset: 0, zIndex: 1300 };

// False in the render that mounts, true in a task after the next frame has painted. When the
// opener's tap has painted already, in the next task: the opener's own task ends first.
function useAfterPaint(tapPainted: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!tapPainted) return afterNextPaint(() => setAfter(true));
    const task = setTimeout(() => setAfter(true));
    return () => clearTimeout(task);
  }, [tapPainted]);
  return after;
}

const DRAG_CLOSE_PX = 96;

// A sheet follows a downward drag that starts while its content is scrolled to the top, and
// closes when let go far enough down (a dismissible sheet only).
function SheetBody({
  entry,
  dismissible,
  ref,
  style,
  onFocus,
}: {
  entry: ModalEntry;
  dismissible: boolean;
  // Slide hands its ref and transition style to its child.
  ref?: Ref<HTMLDivElement>;
  style?: CSSProperties;
  // The focus trap learns from the first focus where to give the focus back on close.
  onFocus?: (event: ReactFocusEvent<HTMLDivElement>) => void;
}) {
  const [offset, setOffset] = useState(0);
  const start = useRef<number | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const bare = entry.options.bare === true;
  const onDown = (e: ReactPointerEvent) => {
    if (!dismissible || (box.current && box.current.scrollTop > 0)) return;
    start.current = e.clientY;
  };
  const onMove = (e: ReactPointerEvent) => {
    if (start.current === null) return;
    setOffset(Math.max(0, e.clientY - start.current));
  };
  const onUp = () => {
    if (start.current === null) return;
    start.current = null;
    if (offset > DRAG_CLOSE_PX) entry.close(undefined);
    else setOffset(0);
  };
  return (
    <Box
      ref={(node: HTMLDivElement | null) => {
        box.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
      }}
      style={style}
      onFocus={onFocus}
      tabIndex={-1}
      role="dialog"
      aria-modal="true"
      aria-label={entry.options.label}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: entry.options.scrollControlled ? '100%' : '90%',
        overflow: 'auto',
        outline: 'none',
        transform: offset ? `translateY(${offset}px)` : undefined,
        ...(bare
          ? {}
          : { bgcolor: 'background.paper', borderTopLeftRadius: 26, borderTopRightRadius: 26 }),
      }}
    >
      {bare ? null : (
        <Box
          aria-hidden
          sx={{
            width: 32,
            height: 4,
            borderRadius: 2,
            bgcolor: 'text.secondary',
            opacity: 0.4,
            mx: 'auto',
            mt: 1.5,
            mb: 1,
          }}
        />
      )}
      {entry.render(entry.close)}
    </Box>
  );
}

const SnackView = observer(function SnackView({
  entry,
  bottom,
}: {
  entry: SnackBarEntry;
  bottom: number;
}) {
  const { options } = entry;
  useEffect(() => {
    const t = setTimeout(() => entry.finish('timeout'), options.duration ?? 4000);
    return () => clearTimeout(t);
  }, [entry, options.duration]);
  const above = options.above?.current;
  const clear = above ? window.innerHeight - above.getBoundingClientRect().top + 8 : 0;
  return (
    <Snackbar
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ left: 16, right: 16, bottom: `${Math.max(bottom, clear)}px !important` }}
    >
      <SnackbarContent
        sx={{
          width: '100%',
          ...(options.backgroundColor ? { backgroundColor: options.backgroundColor } : {}),
        }}
        message={options.content}
        action={
          options.action ? (
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                options.action?.onPressed();
                entry.finish('action');
              }}
            >
              {options.action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
});

export const OverlayHost = observer(function OverlayHost({
  overlays = rootOverlays,
  snackBottom = 16,
}: {
  overlays?: Overlays;
  /** Distance of snack bars from the bottom edge (raised while the offline bar is up). */
  snackBottom?: number;
}) {
  const snack = overlays.snackQueue[0];
  const toast = overlays.toast;
  return (
    <>
      {overlays.modals.map((m) => (
        <ModalView key={m.id} entry={m} onExited={() => overlays.removeModal(m)} />
      ))}
      {snack ? <SnackView key={snack.id} entry={snack} bottom={snackBottom} /> : null}
      {toast ? (
        <div
          role="status"
          aria-live="polite"
          key={toast.id}
          style={{
            position: 'fixed',
            left: '50%',
            // Above the offline bar while it is shown: the two never overlap.
            bottom: `max(64px, calc(var(${OFFLINE_BAR_CLEARANCE}, 0px) + 12px))`,
            transform: 'translateX(-50%)',
            maxWidth: 'calc(100% - 48px)',
            padding: '10px 16px',
            borderRadius: 24,
            background: toast.backgroundColor ?? 'rgba(43,46,46,0.92)',
            color: toast.textColor ?? '#FFFFFF',
            fontSize: 14,
            textAlign: 'center',
            zIndex: 2000,
            pointerEvents: 'none',
          }}
        >
          {toast.message}
        </div>
      ) : null}
    </>
  );
});
