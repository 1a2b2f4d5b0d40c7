// The pieces the composer shows besides the message field: the recording bar, the emoji panel
// and the photo preview.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Button from '@mui/material/Button';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CropRounded from '@mui/icons-material/CropRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import FiberManualRecordRounded from '@mui/icons-material/FiberManualRecordRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../../design/theme/zor_palette';
import type { ChatLocalFiles } from '../chat_local_files';
import { EMOJIS, formatDuration, type ChatComposerState } from './ChatComposerState';

// Decorative: the bars do not follow the sound level.
const WAVE = [
  4, 5, 7, 14, 28, 36, 46, 52, 54, 48, 38, 28, 44, 58, 34, 24, 38, 48, 30, 42, 54, 36, 28, 44, 36,
  26, 30, 42, 34, 24, 18, 12,
];

/**
 * The observer wrapper re-renders the bar when the composer state read here changes, so the timer
 * text follows recordingSeconds, which goes up once a second and stands still during a pause. The
 * buttons drop the returned promises with void because the composer's methods deal with recorder
 * failures themselves, by a snack bar or, for a discard, silently.
 */
export const RecordingBar = observer(function RecordingBar({
  composer,
}: {
  /**
   * Pass the live state object, not values copied from it: only reads made inside this component
   * are tracked.
   */
  composer: ChatComposerState;
}) {
  const { t } = useTranslation();
  const s = useZorStyle();
  const muted = pick(ZorRoles.muted, s.isDark);
  const error = pick(ZorRoles.error, s.isDark);
  // The composer flips this flag after the recorder has answered, so icons and label change then
  // and not at the tap. A failed pause leaves them as they were.
  const paused = composer.isRecordingPaused;
  // The label names what the next tap does, not the current state: a paused note offers "Resume".
  const pauseLabel = t(paused ? 'Resume' : 'Pause');
  return (
    <footer
      aria-label={t('Record voice')}
      style={{
        padding: '12px 16px',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
        backgroundColor: pick(ZorRoles.surface, s.isDark),
        borderTop: `1px solid ${pick(ZorRoles.outline, s.isDark)}`,
        flex: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span role="timer" style={{ ...s.text(22, { weight: 700 }), width: 64 }}>
          {formatDuration(composer.recordingSeconds)}
        </span>
        <div aria-hidden style={{ flex: 1, display: 'flex', alignItems: 'center', height: 60 }}>
          {WAVE.map((h, i) => (
            <span
              key={i}
              style={{
                flex: 1,
                height: h,
                margin: '0 1px',
                borderRadius: 4,
                backgroundColor: muted,
              }}
            />
          ))}
        </div>
        {paused ? (
          <FiberManualRecordRounded htmlColor={error} aria-label={t('Pause')} />
        ) : (
          <TimerOutlined htmlColor={muted} aria-hidden />
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 8 }}>
        <Tooltip title={t('Discard')}>
          <IconButton
            aria-label={t('Discard')}
            onClick={() => void composer.cancelVoiceRecording()}
          >
            <DeleteOutlineRounded htmlColor={muted} />
          </IconButton>
        </Tooltip>
        <Tooltip title={pauseLabel}>
          <IconButton aria-label={pauseLabel} onClick={() => void composer.toggleRecordingPause()}>
            {paused ? <PlayArrowRounded htmlColor={error} /> : <PauseRounded htmlColor={error} />}
          </IconButton>
        </Tooltip>
        <IconButton
          aria-label={t('Send')}
          onClick={() => void composer.stopVoiceRecordingAndSend()}
          sx={{
            backgroundColor: ZorPalette.gold,
            '&:hover': { backgroundColor: ZorPalette.gold },
          }}
        >
          <SendRounded htmlColor="#242827" />
        </IconButton>
      </div>
    </footer>
  );
});

/**
 * Keeps no state and does not touch the message text: the tapped emoji goes to the caller, which
 * decides where it lands. Each emoji is also its button's React key, so the entries of EMOJIS must
 * stay distinct.
 */
export function EmojiPanel({ onEmoji }: { onEmoji: (emoji: string) => void }) {
  const s = useZorStyle();
  return (
    <div
      role="group"
      aria-label="Emoji"
      style={{
        height: 236,
        overflowY: 'auto',
        borderTop: `1px solid ${pick(ZorRoles.outline, s.isDark)}`,
        backgroundColor: pick(ZorRoles.surface, s.isDark),
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fill, minmax(44px, 52px))',
        justifyContent: 'space-evenly',
        alignContent: 'start',
        flex: 'none',
      }}
    >
      {EMOJIS.map((e) => (
        <button
          key={e}
          type="button"
          onClick={() => onEmoji(e)}
          style={{
            aspectRatio: '1',
            fontSize: 26,
            background: 'none',
            border: 'none',
            cursor: 'pointer',
            padding: 0,
          }}
        >
          {e}
        </button>
      ))}
    </div>
  );
}

/**
 * The picked photo before it is sent. A crop replaces the photo shown (and the one Send, Discard
 * and close hand over) by the cropped one.
 */
export function ImagePreview({
  path: picked,
  files,
  onCrop,
  onSend,
  onDiscard,
}: {
  /**
   * Read once, as the first value of the state below. Another path given later to the same mounted
   * preview does not change the photo shown.
   */
  path: string;
  /**
   * Must be the store that holds both the picked and the cropped photo, since holds on both are
   * taken and released here.
   */
  files: ChatLocalFiles;
  /** The cropped photo's path, or null when nothing changed. */
  onCrop: (path: string) => Promise<string | null>;
  /**
   * Gets the path shown at the tap, cropped or not. The receiver of onSend or onDiscard also takes
   * over the hold made by the pick or crop; the preview gives back only the hold its own effect
   * took.
   */
  onSend: (path: string) => void;
  onDiscard: (path: string) => void;
}) {
  const { t } = useTranslation();
  const [path, setPath] = useState(picked);
  // Null on the first render, since the effect below fills it after mounting; the img is left out
  // until there is a URL.
  const [url, setUrl] = useState<string | null>(null);
  // Tells a crop that is still being awaited whether the preview is mounted. A ref is needed
  // because the waiting function would see only the state values of the render that started it.
  const open = useRef(true);
  useEffect(() => {
    // Set again on every setup, not just by useRef: React's StrictMode runs setup, cleanup and
    // setup in development, and the flag would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // The preview's own hold on the photo shown, apart from the one its pick or crop made. When the
  // path changes, React first runs the cleanup with the old path, then this setup with the new
  // one, so holds stay paired.
  useEffect(() => {
    files.retain(path);
    setUrl(files.objectUrl(path));
    return () => files.release(path);
  }, [files, path]);
  // Works on the photo now shown, so a second crop starts from the result of the first.
  const crop = async () => {
    const cropped = await onCrop(path);
    // Cancelled or failed: the photo, its URL and its holds stay untouched.
    if (cropped === null) return;
    // The photo replaced (or, once closed, the crop) gives up the hold its pick or crop made.
    if (!open.current) return files.release(cropped);
    // Example: picked photo A has two holds, from the pick and from the effect. This line drops
    // the first; the path change then drops the second and adds the preview's hold to the one
    // cropped photo B came with. A is at zero, B at two, the same as A had before.
    files.release(path);
    setPath(cropped);
  };
  return (
    <div
      role="dialog"
      aria-label={t('Photo')}
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#111312',
        color: '#FFFFFF',
        zIndex: 1,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: 8 }}>
        <IconButton aria-label={t('Close')} onClick={() => onDiscard(path)}>
          <CloseRounded htmlColor="#FFFFFF" />
        </IconButton>
        <h2 style={{ flex: 1, margin: 0, fontSize: 18 }}>{t('Photo')}</h2>
        <Tooltip title={t('Crop Image')}>
          <IconButton aria-label={t('Crop Image')} onClick={() => void crop()}>
            <CropRounded htmlColor="#FFFFFF" />
          </IconButton>
        </Tooltip>
      </div>
      <div
        style={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center', overflow: 'auto' }}
      >
        {url ? (
          <img
            src={url}
            alt={t('Photo')}
            style={{
              maxWidth: '100%',
              maxHeight: '100%',
              objectFit: 'contain',
              touchAction: 'pinch-zoom',
            }}
          />
        ) : null}
      </div>
      <div style={{ display: 'flex', gap: 12, padding: 16 }}>
        <Button variant="outlined" color="inherit" sx={{ flex: 1 }} onClick={() => onDiscard(path)}>
          {t('Discard')}
        </Button>
        <Button
          variant="contained"
          sx={{ flex: 1, backgroundColor: ZorPalette.gold, color: '#242827' }}
          onClick={() => onSend(path)}
        >
          {t('Send')}
        </Button>
      </div>
    </div>
  );
}
