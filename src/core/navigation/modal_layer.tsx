// The frame of a dialog or sheet: a layer over the page with its barrier, its focus kept inside,
// the page beneath hidden from assistive technology and its scroll held still, Escape and a tap
// on the barrier reported, and a fade or slide played by CSS animations. It does in one commit
// what a modal must and nothing more: no state set while mounting, no forced layout, no styles
// computed per render.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { addStyleRules } from '../style_rules';
import { afterNextPaint } from './after_paint';
import { MODAL_TRANSITION_MS } from './overlays';

export type DismissReason = 'backdropClick' | 'escapeKeyDown';

export function ModalLayer({
  open,
  motion,
  barrierColor,
  onDismiss,
  onExited,
  children,
}: {
  /** False plays the exit, then calls `onExited`. */
  open: boolean;
  motion: 'fade' | 'slide';
  barrierColor: string;
  onDismiss: (reason: DismissReason) => void;
  onExited: () => void;
  children: ReactNode;
}) {
  const root = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const exitedRef = useRef(onExited);
  exitedRef.current = onExited;

  // Opening: on the stack, the page beneath hidden, the focus in. Closing: off the stack, the
  // content inert at once (it takes no key) and the focus back where it was after the closing
  // tap's frame (a focus change restyles the page at once); the layer itself stays (and takes
  // taps) until its exit ends.
  // Read before the first commit, where a field of the content may take the focus itself.
  const [restoreTo] = useState(() => document.activeElement);
  useLayoutEffect(() => {
    const layer = root.current;
    if (!layer) return;
    if (!open) {
      let pending = true;
      const cancel = afterNextPaint(() => {
        pending = false;
        giveFocusBack(layer, restoreTo);
      });
      return () => {
        cancel();
        // Gone before the frame: the focus goes back once the layer has left the page.
        if (pending) queueMicrotask(() => giveFocusBack(layer, restoreTo));
      };
    }
    const active = document.activeElement;
    pushLayer(layer);
    // Focusing lays the page out at once; after the first frame the layout is done already. Until
    // then no key reaches the page beneath.
    if (active instanceof HTMLElement && !layer.contains(active)) active.blur();
    const cancelFocus = afterNextPaint(() => focusInside(content.current));
    return () => {
      cancelFocus();
      removeLayer(layer);
      // Unmounted while open: the focus goes back once the layer has left the page.
      queueMicrotask(() => {
        if (!layer.isConnected) giveFocusBack(layer, restoreTo);
      });
    };
  }, [open, restoreTo]);

  useEffect(() => {
    if (open) return;
    const t = setTimeout(() => exitedRef.current(), MODAL_TRANSITION_MS);
    return () => clearTimeout(t);
  }, [open]);

  // Focus that leaves for the page (a click on it, a script) comes back to the top layer. Escape
  // is heard on the document: the focus is on nothing until the first frame.
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useEffect(() => {
    if (!open) return;
    const onFocusIn = (e: FocusEvent) => {
      const layer = root.current;
      const target = e.target;
      if (!layer || !isTopLayer(layer) || !(target instanceof Node) || layer.contains(target))
        return;
      // What lies after the layer (a menu or a popup its content opened) is above it.
      if (!(target.compareDocumentPosition(layer) & Node.DOCUMENT_POSITION_FOLLOWING)) return;
      focusInside(content.current);
    };
    const onKeyDown = (e: KeyboardEvent) => {
      const layer = root.current;
      if (e.isComposing || e.defaultPrevented || !layer || !isTopLayer(layer)) return;
      const at = document.activeElement;
      const onNothing = !at || at === document.body;
      // A Tab before the first frame starts in the dialog, not on the page beneath.
      if (e.key === 'Tab' && onNothing) {
        if (focusEnd(content.current, e.shiftKey)) e.preventDefault();
        return;
      }
      if (e.key !== 'Escape' || (!onNothing && !layer.contains(at))) return;
      // One key closes one layer, even when the one beneath is on top by the next listener.
      if (escapes.has(e)) return;
      escapes.add(e);
      dismiss.current('escapeKeyDown');
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [open]);

  addStyleRules(KEYFRAMES);
  const closing = !open;
  const sentinel = (edge: 'start' | 'end') => (
    <div
      tabIndex={closing ? -1 : 0}
      data-focus-edge={edge}
      onFocus={() => {
        if (!focusEnd(content.current, edge === 'start')) focusInside(content.current);
      }}
    />
  );
  return createPortal(
    // Leaving, it still takes taps on its barrier, but its content is out of reach.
    <div ref={root} data-modal-layer="" style={LAYER} aria-hidden={closing || undefined}>
      <div
        data-modal-barrier=""
        aria-hidden
        style={{
          ...FILL,
          backgroundColor: barrierColor,
          animation: animation('fade', closing),
        }}
        onClick={() => {
          if (open) onDismiss('backdropClick');
        }}
      />
      {sentinel('start')}
      <div
        ref={content}
        tabIndex={-1}
        inert={closing || undefined}
        style={{ ...FILL, ...PASS_THROUGH, animation: animation(motion, closing) }}
      >
        {children}
      </div>
      {sentinel('end')}
    </div>,
    document.body,
  );
}

const escapes = new WeakSet<Event>();

const FILL: CSSProperties = { position: 'fixed', inset: 0 };
const LAYER: CSSProperties = { ...FILL, zIndex: 1300 };
// The content's box covers the screen; taps beside the content reach the barrier under it.
const PASS_THROUGH: CSSProperties = { pointerEvents: 'none', outline: 'none' };

const EASE_IN = 'cubic-bezier(0, 0, 0.2, 1)';
const EASE_OUT = 'cubic-bezier(0.4, 0, 1, 1)';

function animation(motion: 'fade' | 'slide', closing: boolean): string {
  const name = `zor-${motion}-${closing ? 'out' : 'in'}`;
  return `${name} ${MODAL_TRANSITION_MS}ms ${closing ? EASE_OUT : EASE_IN} both`;
}

const KEYFRAMES = `
@keyframes zor-fade-in { from { opacity: 0 } }
@keyframes zor-fade-out { to { opacity: 0 } }
@keyframes zor-slide-in { from { transform: translateY(100%) } }
@keyframes zor-slide-out { to { transform: translateY(100%) } }
`;

/** Adds the layer's keyframes ahead of its first opening (a new style rule restyles the page). */
export function readyModalLayer(): void {
  addStyleRules(KEYFRAMES);
}

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

function tabbables(box: HTMLElement | null): HTMLElement[] {
  if (!box) return [];
  return [...box.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert], [hidden]'),
  );
}

function giveFocusBack(layer: HTMLElement, to: Element | null): void {
  const active = document.activeElement;
  const lost = active === null || active === document.body || layer.contains(active);
  if (lost && to instanceof HTMLElement && to.isConnected) to.focus({ preventScroll: true });
}

// Focuses the box's first control, or its last; false when it has none.
function focusEnd(box: HTMLElement | null, last: boolean): boolean {
  const all = tabbables(box);
  const next = last ? all[all.length - 1] : all[0];
  next?.focus();
  return next !== undefined;
}

// A screen reader lands on the dialog itself and hears its name.
function focusInside(box: HTMLElement | null): void {
  if (!box || box.contains(document.activeElement)) return;
  const dialog = box.querySelector<HTMLElement>('[role="dialog"]') ?? box;
  dialog.focus({ preventScroll: true });
}

// The open layers, lowest first. Everything on the page before the top one is hidden from
// assistive technology (what was hidden already stays as it was), and the page does not scroll.
const openLayers: HTMLElement[] = [];
const hiddenByLayers = new Set<Element>();
let bodyOverflow: string | null = null;

function isTopLayer(layer: HTMLElement): boolean {
  return openLayers[openLayers.length - 1] === layer;
}

function pushLayer(layer: HTMLElement): void {
  openLayers.push(layer);
  syncBeneath();
}

function removeLayer(layer: HTMLElement): void {
  const i = openLayers.indexOf(layer);
  if (i >= 0) openLayers.splice(i, 1);
  syncBeneath();
}

const NEVER_HIDDEN = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT']);

function syncBeneath(): void {
  const top = openLayers[openLayers.length - 1];
  const beneath = new Set<Element>();
  if (top) {
    for (const el of document.body.children) {
      if (el === top || NEVER_HIDDEN.has(el.tagName)) continue;
      if (!(el.compareDocumentPosition(top) & Node.DOCUMENT_POSITION_FOLLOWING)) continue;
      if (hiddenByLayers.has(el) || el.getAttribute('aria-hidden') !== 'true') beneath.add(el);
    }
  }
  for (const el of [...hiddenByLayers]) {
    if (beneath.has(el)) continue;
    hiddenByLayers.delete(el);
    el.removeAttribute('aria-hidden');
  }
  for (const el of beneath) {
    if (hiddenByLayers.has(el)) continue;
    hiddenByLayers.add(el);
    el.setAttribute('aria-hidden', 'true');
  }
  const body = document.body.style;
  if (top && bodyOverflow === null) {
    bodyOverflow = body.overflow;
    body.overflow = 'hidden';
  } else if (!top && bodyOverflow !== null) {
    body.overflow = bodyOverflow;
    bodyOverflow = null;
  }
}
