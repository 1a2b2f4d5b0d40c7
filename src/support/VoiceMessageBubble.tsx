// The voice-note player of a message: play/pause, a position slider and the time.
import { useEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Tooltip from '@mui/material/Tooltip';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { useTranslation } from 'react-i18next';
import { UnavailableAttachment } from './UnavailableAttachment';
import { mediaAddress } from './chat_media';

/**
 * Drops the part second and leaves minutes uncapped: 65400 ms gives 65 s and "1:05", and an hour
 * reads "60:00". Negative input reads "0:00".
 */
export function formatVoiceDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

/** The voice-note player: play/pause, a position slider and the time. */
export function VoiceMessageBubble({
  source,
  color,
  durationSeconds,
}: {
  source: string;
  color: string;
  durationSeconds: number | null;
}) {
  const { t } = useTranslation();
  // Worked out on each render, so a source that has become unavailable turns into the placeholder
  // at the next one.
  const address = mediaAddress(source);
  const audioRef = useRef<HTMLAudioElement | null>(null);
  const [playing, setPlaying] = useState(false);
  // Starts from the length sent with the message, if any, so a time can show before the audio's
  // metadata arrives; 0 means unknown and disables the slider.
  const [durationMs, setDurationMs] = useState(
    durationSeconds !== null && durationSeconds > 0 ? durationSeconds * 1000 : 0,
  );
  const [positionMs, setPositionMs] = useState(0);

  useEffect(() => {
    // The element is captured now because React has already cleared the ref when the unmount
    // cleanup runs. Without the pause, a detached audio element could go on playing.
    const audio = audioRef.current;
    return () => {
      audio?.pause();
    };
  }, []);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (address === null) return <UnavailableAttachment onDarkBackground={false} />;

  const toggle = () => {
    const audio = audioRef.current;
    // Checks the source again at the tap, since it may have become unavailable after the last
    // render.
    if (!audio || mediaAddress(source) === null) return;
    // Does not set playing itself: the element's play and pause events do, so the icon also
    // follows a pause that came from elsewhere.
    if (playing) {
      audio.pause();
      return;
    }
    // Resumes only from inside the note: 5000 of 12000 ms goes on from there, while 0 or 12000
    // starts over.
    if (!(positionMs > 0 && positionMs < durationMs)) audio.currentTime = 0;
    // play() returns a promise that rejects when playback is blocked or interrupted; the catch
    // prevents an unhandled rejection.
    audio.play().catch(() => undefined);
  };
  // The slider runs from 0 to 1, so 3000 of 12000 ms is 0.25. The check avoids dividing by zero,
  // and the clamp covers a position beyond the stated length.
  const value = durationMs >= 1 ? Math.min(1, Math.max(0, positionMs / durationMs)) : 0;
  const label = playing ? t('Pause') : t('Play');

  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '58vw', maxWidth: 320, color }}>
      <audio
        ref={audioRef}
        src={address}
        preload="metadata"
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => {
          setPlaying(false);
          // Puts the slider back at the start once the note has ended.
          setPositionMs(0);
        }}
        onLoadedMetadata={(e) => {
          const d = e.currentTarget.duration;
          // A media duration can be NaN or Infinity; the length already held is then kept.
          if (Number.isFinite(d) && d > 0) setDurationMs(Math.round(d * 1000));
        }}
        onTimeUpdate={(e) => setPositionMs(Math.round(e.currentTarget.currentTime * 1000))}
      />
      <Tooltip title={label}>
        {/* Above the slider: its thumb's touch area reaches over the button at position 0. */}
        <IconButton
          aria-label={label}
          onClick={toggle}
          sx={{ color, position: 'relative', zIndex: 1 }}
        >
          {playing ? <PauseRounded /> : <PlayArrowRounded />}
        </IconButton>
      </Tooltip>
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', marginLeft: 12 }}
      >
        <Slider
          size="small"
          aria-label={t('Voice message')}
          min={0}
          max={1}
          step={0.001}
          value={value}
          disabled={durationMs <= 0}
          onChange={(_, v) => {
            const audio = audioRef.current;
            if (!audio || durationMs <= 0 || typeof v !== 'number') return;
            // Dragging to 0.25 of 12000 ms gives 3000 ms, set on the element as 3 seconds.
            const at = Math.round(v * durationMs);
            audio.currentTime = at / 1000;
            // Moves the thumb at once instead of waiting for the element's next time update.
            setPositionMs(at);
          }}
          sx={{ color, '& .MuiSlider-rail': { opacity: 0.25 } }}
        />
        <span style={{ fontSize: 11, color }}>
          {formatVoiceDuration(playing ? positionMs : durationMs)}
        </span>
      </div>
    </div>
  );
}
