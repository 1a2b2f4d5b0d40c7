// The photo cropper: a full-screen view over the photo preview with the crop frame, its corner
// handles and the aspect-ratio presets. It answers the part of the photo to keep, or null.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import IconButton from '@mui/material/IconButton';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import type { PixelRect } from '../../platform/image_editor';
import type { ImageCropState } from './image_crop';
import { CROP_SETTINGS, type Corner } from './image_crop';

/**
 * The spelling matters: the handle styles test for a leading "top" and a trailing "Left" to choose
 * the edges a handle sits on.
 */
const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
/**
 * Side of a corner handle in CSS pixels. Handles are shifted outwards by half of it, 14, so that
 * they straddle the frame's corner.
 */
const HANDLE = 28;

/**
 * Turns image pixels into a share of the photo box, so the frame keeps its place at whatever size
 * the photo is shown: x 300 on a 1200 pixel wide photo gives "25%".
 */
const pct = (part: number, whole: number) => `${(part / whole) * 100}%`;

/**
 * The caller owns the crop state and must build it with the size of the photo behind the URL,
 * because pointer places and frame styles are both computed from that size.
 */
export interface ImageCropViewProps {
  url: string;
  state: ImageCropState;
  /**
   * Receives state.result: whole image pixels clamped to the photo, not screen pixels.
   */
  onDone: (rect: PixelRect) => void;
  onCancel: () => void;
}

/** The photo fitted inside the stage, keeping its shape. */
function useFittedSize(stage: HTMLElement | null, ratio: number) {
  // Null until the stage has been measured with a real size; the view draws no photo or frame
  // before that.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    if (!stage) return;
    const fit = () => {
      const w = stage.clientWidth;
      const h = stage.clientHeight;
      // A stage without area keeps the last size, which also avoids dividing by a zero height
      // below.
      if (w <= 0 || h <= 0) return;
      // A stage wider than the photo's shape is limited by its height, otherwise by its width.
      // With ratio 1.5, a 400 by 600 stage gives 400 by 266.67, and a 900 by 400 stage gives 600
      // by 400.
      setSize(w / h > ratio ? { width: h * ratio, height: h } : { width: w, height: w / ratio });
    };
    // Measures at once, so there is a size even where ResizeObserver does not exist; there it
    // changes only when the effect runs again.
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(fit);
    watch.observe(stage);
    return () => watch.disconnect();
  }, [stage, ratio]);
  return size;
}

/**
 * Pointer events are turned into image pixels and passed to the crop state, which applies the
 * ratio and edge limits. The new frame then comes back through the observer as percentages, so
 * this view holds no frame of its own.
 */
export const ImageCropView = observer(function ImageCropView({
  url,
  state,
  onDone,
  onCancel,
}: ImageCropViewProps) {
  const { t } = useTranslation();
  // Kept in state and set by a callback ref: attaching the div causes another render, which gives
  // the sizing effect an element to measure.
  const [stage, setStage] = useState<HTMLDivElement | null>(null);
  const photo = useRef<HTMLDivElement | null>(null);
  // The running drag: a null corner means the whole frame moves, and x and y are the last pointer
  // place in image pixels. It is a ref because changing it needs no render.
  const drag = useRef<{ corner: Corner | null; x: number; y: number } | null>(null);
  const { image, frame } = state;
  const fitted = useFittedSize(stage, image.width / image.height);

  /** The pointer's place in image pixels. */
  const toImage = (e: ReactPointerEvent) => {
    // Measured on every event, so a resize during a drag is taken into account. A 1200 pixel wide
    // photo shown 400 wide gives scale 3, and a pointer 100 from its left edge gives x 300. One
    // scale serves both axes because the box keeps the photo's shape.
    const box = photo.current?.getBoundingClientRect();
    if (!box || box.width === 0) return null;
    const scale = image.width / box.width;
    return { x: (e.clientX - box.left) * scale, y: (e.clientY - box.top) * scale };
  };

  const begin = (corner: Corner | null) => (e: ReactPointerEvent) => {
    const point = toImage(e);
    if (!point) return;
    // The handles lie inside the frame element. Without this the frame's own handler would run
    // next and overwrite the corner with null, turning a resize into a move.
    e.stopPropagation();
    // Capture keeps the moves coming when the pointer leaves the small handle or the frame.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { corner, ...point };
  };
  // A move on a handle also bubbles to the frame, so this can run twice for one event; the second
  // pass has the same corner and point and yields the same frame.
  const follow = (e: ReactPointerEvent) => {
    const d = drag.current;
    const point = d && toImage(e);
    if (!d || !point) return;
    // A corner takes the pointer's absolute place, while a move takes the distance since the last
    // event.
    if (d.corner) state.dragCorner(d.corner, point);
    else state.move(point.x - d.x, point.y - d.y);
    // Remembering the latest point drops any overshoot: a frame stopped at the edge moves back as
    // soon as the pointer turns round.
    drag.current = { ...d, ...point };
  };
  // Runs on release and on cancel; with no drag stored, later hover moves are ignored.
  const end = () => {
    drag.current = null;
  };

  const controls = CROP_SETTINGS.toolbarControls;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={t(CROP_SETTINGS.title)}
      onKeyDown={(e) => {
        if (e.key === 'Escape') onCancel();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: CROP_SETTINGS.background,
        color: '#FFFFFF',
        zIndex: 1,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 8,
          backgroundColor: CROP_SETTINGS.toolbar,
          color: controls,
        }}
      >
        <IconButton aria-label={t('Cancel')} onClick={onCancel}>
          <CloseRounded htmlColor={controls} />
        </IconButton>
        <h2 style={{ flex: 1, margin: 0, fontSize: 18 }}>{t(CROP_SETTINGS.title)}</h2>
        <IconButton aria-label={t('Done')} onClick={() => onDone(state.result)}>
          <CheckRounded htmlColor={controls} />
        </IconButton>
      </div>
      <div
        ref={setStage}
        style={{
          flex: 1,
          minHeight: 0,
          margin: 16,
          display: 'grid',
          placeItems: 'center',
          overflow: 'hidden',
          touchAction: 'none',
        }}
      >
        {fitted ? (
          <div
            ref={photo}
            style={{ position: 'relative', width: fitted.width, height: fitted.height }}
          >
            <img
              src={url}
              alt={t('Photo')}
              draggable={false}
              style={{ display: 'block', width: '100%', height: '100%', userSelect: 'none' }}
            />
            <div
              data-testid="crop-frame"
              onPointerDown={begin(null)}
              onPointerMove={follow}
              onPointerUp={end}
              onPointerCancel={end}
              style={{
                position: 'absolute',
                left: pct(frame.x, image.width),
                top: pct(frame.y, image.height),
                width: pct(frame.width, image.width),
                height: pct(frame.height, image.height),
                border: `2px solid ${CROP_SETTINGS.activeControls}`,
                boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.55)',
                boxSizing: 'border-box',
                cursor: 'move',
              }}
            >
              {CORNERS.map((corner) => (
                <div
                  key={corner}
                  data-testid={`crop-${corner}`}
                  onPointerDown={begin(corner)}
                  onPointerMove={follow}
                  onPointerUp={end}
                  onPointerCancel={end}
                  style={{
                    position: 'absolute',
                    width: HANDLE,
                    height: HANDLE,
                    [corner.startsWith('top') ? 'top' : 'bottom']: -HANDLE / 2,
                    [corner.endsWith('Left') ? 'left' : 'right']: -HANDLE / 2,
                    borderRadius: HANDLE / 2,
                    backgroundColor: CROP_SETTINGS.activeControls,
                    border: '2px solid #FFFFFF',
                    boxSizing: 'border-box',
                    cursor: 'nwse-resize',
                  }}
                />
              ))}
            </div>
          </div>
        ) : null}
      </div>
      <div
        role="group"
        aria-label={t('Aspect ratio')}
        style={{
          display: 'flex',
          justifyContent: 'center',
          gap: 8,
          padding: 12,
          backgroundColor: CROP_SETTINGS.toolbar,
        }}
      >
        {state.presets.map((preset, i) => {
          // Compared by index, as choosePreset expects. Tapping the active preset again still
          // resets the frame to its largest, centred form.
          const active = i === state.preset;
          return (
            <button
              key={preset.label}
              type="button"
              aria-pressed={active}
              onClick={() => state.choosePreset(i)}
              style={{
                minWidth: 48,
                minHeight: 40,
                padding: '0 10px',
                borderRadius: 8,
                border: `1px solid ${active ? CROP_SETTINGS.activeControls : 'transparent'}`,
                backgroundColor: active ? CROP_SETTINGS.activeControls : 'transparent',
                color: active ? '#FFFFFF' : controls,
                font: 'inherit',
                fontSize: 14,
                cursor: 'pointer',
              }}
            >
              {t(preset.label)}
            </button>
          );
        })}
      </div>
    </div>
  );
});
