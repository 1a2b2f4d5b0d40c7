import {
  Component,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { OFFLINE_BAR_CLEARANCE } from '../state/ConnectivityBanner';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Button from '@mui/material/Button';
import Box from '@mui/material/Box';
import { afterNextPaint } from './after_paint';
import { ModalLayer, readyModalLayer } from './modal_layer';
import {
  overlays as rootOverlays,
  type ModalEntry,
  type Overlays,
  type SnackBarEntry,
  type WarmUp,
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
  // The tap that opened it paints first: the layer and the content mount in the task after that
  // frame. Until then a clear cover takes the taps.
  if (!mounted) return closedEarly ? null : <div data-modal-pending style={PENDING_COVER} />;
  return (
    <ModalLayer
      open={entry.open}
      motion={sheet ? 'slide' : 'fade'}
      barrierColor={entry.options.barrierColor ?? 'rgba(0,0,0,0.54)'}
      onDismiss={() => {
        if (dismissible) entry.close(undefined);
      }}
      onExited={onExited}
    >
      {sheet ? (
        <SheetBody entry={entry} dismissible={dismissible} />
      ) : (
        <div
          {...(entry.options.label !== undefined
            ? {
                role: 'dialog',
                'aria-modal': true,
                'aria-label': entry.options.label,
                tabIndex: -1,
              }
            : {})}
          style={DIALOG_PLACE}
        >
          <div style={TAKES_TAPS}>{entry.render(entry.close)}</div>
        </div>
      )}
    </ModalLayer>
  );
});

// Centred with a margin; only the content takes taps, the rest reaches the barrier.
const DIALOG_PLACE: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '24px 20px',
  outline: 'none',
  pointerEvents: 'none',
};
// Boxless: the content is the flex item, and inherits the taps back.
const TAKES_TAPS: CSSProperties = { display: 'contents', pointerEvents: 'auto' };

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
function SheetBody({ entry, dismissible }: { entry: ModalEntry; dismissible: boolean }) {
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
      ref={box}
      // Inline: a class per drag offset would pile up styles.
      style={offset ? { transform: `translateY(${offset}px)` } : undefined}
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
        pointerEvents: 'auto',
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

// Never in the document: what renders here is seen by nobody and takes no layout.
let offPage: HTMLDivElement | null = null;

/** A warm-up that fails only ends early: the real opening will show its own failure. */
class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

// One warm-up at a time, each in an idle period of its own, dropped in the next one.
const WarmUpHost = observer(function WarmUpHost({ overlays }: { overlays: Overlays }) {
  const next = overlays.warmUps[0];
  const [shown, setShown] = useState<WarmUp | null>(null);
  useEffect(() => {
    if (!next || typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback(() => {
      readyModalLayer();
      setShown(next);
    });
    return () => cancelIdleCallback(id);
  }, [next]);
  useEffect(() => {
    if (!shown) return;
    const id = requestIdleCallback(() => {
      setShown(null);
      overlays.warmedUp(shown);
    });
    return () => cancelIdleCallback(id);
  }, [shown, overlays]);
  if (!shown || shown !== next) return null;
  offPage ??= document.createElement('div');
  return createPortal(<QuietBoundary>{shown.render()}</QuietBoundary>, offPage, shown.key);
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
      <WarmUpHost overlays={overlays} />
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
