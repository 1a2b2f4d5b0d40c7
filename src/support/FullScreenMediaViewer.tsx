// A photo or a video of the support thread on a page of its own: the photo with pinch and drag
// zoom, the video in the browser's own player (its controls offer the speeds and full screen).
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import MovieOutlined from '@mui/icons-material/MovieOutlined';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import { useTranslation } from 'react-i18next';
import { navigator as rootNavigator, usePage } from '../core/navigation';
import { ZorLoader } from '../design/page/ZorLoader';
import { ZOR_FONT_FAMILY } from '../design/theme/ZorTheme';
import { chatLocalFiles, isLocalChatPath } from './chat_local_files';
import { mediaAddress } from './chat_media';

/**
 * Each attempt gets the full 20 seconds to load its first frame before the failure text replaces
 * the video.
 */
export const VIDEO_START_LIMIT_MS = 20_000;
export const VIDEO_FAILED = 'Unable to load this video.';

export interface FullScreenMediaViewerProps {
  source: string;
  isVideo: boolean;
}

export function FullScreenMediaViewer({ source, isVideo }: FullScreenMediaViewerProps) {
  const { t } = useTranslation();
  const page = usePage();
  // A local file stays while the viewer shows it, even if its message goes meanwhile.
  useEffect(() => {
    // Each retain is paired with one release of the same path. When source changes, the cleanup
    // releases the old path before the new one is retained.
    if (!isLocalChatPath(source)) return;
    chatLocalFiles.retain(source);
    return () => chatLocalFiles.release(source);
  }, [source]);
  // Null means there is no address to load; the page then keeps its header and shows the
  // unavailable note.
  const address = mediaAddress(source);
  const close = () => {
    const nav = page?.navigator ?? rootNavigator;
    if (page) nav.removePage(page.entry.id);
    else nav.pop();
  };
  const Icon = isVideo ? MovieOutlined : PhotoOutlined;
  const title = isVideo ? t('Video') : t('Photo');

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#000000',
        color: '#FFFFFF',
        fontFamily: ZOR_FONT_FAMILY,
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 12px',
          paddingTop: 'calc(8px + env(safe-area-inset-top))',
        }}
      >
        <Tooltip title="Close">
          <IconButton aria-label="Close" onClick={close} sx={{ color: '#FFFFFF' }}>
            <CloseRounded />
          </IconButton>
        </Tooltip>
        <Icon aria-hidden />
        <h1 style={{ margin: 0, fontSize: 17, fontWeight: 600 }}>{title}</h1>
      </header>
      <main
        style={{
          flex: 1,
          minHeight: 0,
          margin: 12,
          border: '1px solid #52564E',
          borderRadius: 18,
          overflow: 'hidden',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {address === null ? (
          <ViewerUnavailable />
        ) : isVideo ? (
          <VideoPlayer address={address} />
        ) : (
          <ZoomablePhoto address={address} local={isLocalChatPath(source)} />
        )}
      </main>
    </div>
  );
}

function ViewerUnavailable() {
  const { t } = useTranslation();
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#BEC2B7' }}
    >
      <ImageOutlined aria-hidden />
      <span style={{ marginTop: 8, fontSize: 12 }}>{t('Attachment unavailable')}</span>
    </div>
  );
}

/**
 * Moves between loading, ready and failed for one address. Raising attempt re-runs both effects
 * and, as the element's key, gives the next try a video element of its own.
 */
function VideoPlayer({ address }: { address: string }) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // After Retry the failure message is still rendered when this effect runs, so ref is empty and
  // load is skipped. Clearing error then mounts a new element, which starts by itself through src
  // and autoPlay. The element is held in a local variable because React has already emptied ref
  // when an unmount cleanup runs.
  useEffect(() => {
    setReady(false);
    setError(null);
    const video = ref.current;
    video?.load();
    return () => video?.pause();
  }, [address, attempt]);

  // The start limit runs only until the video is ready: a playing video longer than it stays.
  useEffect(() => {
    // ready is a dependency, so turning it true runs the cleanup, which clears the timer, and this
    // return starts no other.
    if (ready) return;
    const timer = setTimeout(() => setError(VIDEO_FAILED), VIDEO_START_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [address, attempt, ready]);

  if (error !== null) {
    return (
      <div
        role="alert"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
      >
        <ErrorOutlineRounded aria-hidden htmlColor="#FFFFFF" />
        <span>{error}</span>
        <Button variant="text" sx={{ color: '#FFFFFF' }} onClick={() => setAttempt((n) => n + 1)}>
          Retry
        </Button>
      </div>
    );
  }
  // The video has to be mounted while it loads, since its own events report readiness; until then
  // it is hidden and the loader is shown.
  return (
    <>
      {ready ? null : (
        <div style={{ position: 'absolute' }}>
          <ZorLoader size={50} />
        </div>
      )}
      <video
        key={attempt}
        ref={ref}
        src={address}
        controls
        autoPlay
        playsInline
        onLoadedData={() => setReady(true)}
        onError={() => setError(VIDEO_FAILED)}
        style={{ maxWidth: '100%', maxHeight: '100%', visibility: ready ? 'visible' : 'hidden' }}
      />
    </>
  );
}

/**
 * The zoom and offset live in view, which drives rendering; the fingers live in refs, as their
 * positions alone need no render. pointers maps each pressed pointer's id to its last position,
 * and pinch holds the distance and scale at the moment the second finger landed.
 */
function ZoomablePhoto({ address, local }: { address: string; local: boolean }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  if (failed) {
    return local ? <ViewerUnavailable /> : <ErrorOutlineRounded aria-hidden htmlColor="#BEC2B7" />;
  }
  // Gap in pixels between the first two pointers held, or 0 with fewer than two. Setting an
  // existing key keeps a Map's order, so moves do not change which pair is measured.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onDown = (e: PointerEvent) => {
    // Capture keeps move and up events coming here after the finger leaves the element; a missed
    // up would leave its entry in pointers.
    e.currentTarget.setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const onMove = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The scale is worked out from the start of the pinch, not from the last move. Fingers 100 px
    // apart at scale 1 give 2.5 at 250 px; 500 px would give 5 and is held at 4. A starting
    // distance of 0 is left out because it is the divisor.
    if (pinch.current && pointers.current.size === 2 && pinch.current.distance > 0) {
      const scale = Math.min(
        4,
        Math.max(1, (pinch.current.scale * distance()) / pinch.current.distance),
      );
      setView((v) => ({ ...v, scale }));
    } else if (pointers.current.size === 1 && view.scale > 1) {
      // Adds the step since this pointer's last position, which was read before the map was
      // updated: at x 10, a move from 200 to 230 gives x 40. The transform lists translate before
      // scale, so the offset is not multiplied by the zoom and the photo keeps pace with the
      // finger.
      setView((v) => ({ ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y }));
    }
  };
  const onUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // With one finger left the pinch is over and that finger drags; a new second finger starts
    // from the scale reached.
    if (pointers.current.size < 2) pinch.current = null;
    // At scale 1 dragging is ignored, so a photo left off centre could not be moved back; its
    // offset is reset here.
    if (view.scale === 1) setView({ scale: 1, x: 0, y: 0 });
  };
  return (
    <div
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        touchAction: 'none',
      }}
    >
      {loaded ? null : (
        <ImageOutlined aria-hidden htmlColor="#52564E" sx={{ position: 'absolute' }} />
      )}
      <img
        src={address}
        alt=""
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          visibility: loaded ? 'visible' : 'hidden',
        }}
      />
    </div>
  );
}
