// One message of the support thread: a bubble on its sender's side in its colours, holding linked
// text, a photo, a video tile or a voice-note player, with its time and (on the player's own
// messages) the read tick. Media load only from sources `mediaSourceAvailable` allows.
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Tooltip from '@mui/material/Tooltip';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import PlayCircleFilledRounded from '@mui/icons-material/PlayCircleFilledRounded';
import { useTranslation } from 'react-i18next';
import { isUntrustedAppUri } from '../core/network/zor_link_policy';
import { showSnackBar } from '../core/navigation';
import { platform } from '../platform';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorRoles, pick, withOpacity } from '../design/theme/zor_palette';
import type { ChatMessage } from './chat_message';
import {
  contrastingTextColor,
  formatMessageDateTime,
  linkTarget,
  mediaAddress,
  parseHexColor,
  readableOnWhite,
  splitChatLinks,
} from './chat_media';

export const PREVIOUS_APP_LINK_NOTICE =
  'This link belongs to the previous app and is unavailable in ZESTY MATKA.';
export const LINK_FAILED_NOTICE = 'Could not open this link';

const OUTLINE = ZorRoles.outline;
const INK = ZorRoles.ink;

export interface BubbleColors {
  fill: string;
  text: string;
  border: string;
}

/** The bubble's fill, text and border by celebration, message colour and sender. */
export function bubbleColors(
  m: Pick<ChatMessage, 'effectiveMessageColor' | 'isPositiveEvent'>,
  mine: boolean,
  isDark: boolean,
): BubbleColors {
  const colour = parseHexColor(m.effectiveMessageColor);
  if (colour && m.isPositiveEvent) {
    return {
      fill: '#FFFFFF',
      text: readableOnWhite(colour.rgb),
      border: withOpacity(colour.rgb, 0.35 * colour.alpha),
    };
  }
  if (colour)
    return { fill: colour.css, text: contrastingTextColor(colour), border: pick(OUTLINE, isDark) };
  const fill = mine ? (isDark ? '#2B2E2E' : '#F0EEE5') : isDark ? '#202322' : '#FFFFFF';
  return { fill, text: pick(INK, isDark), border: pick(OUTLINE, isDark) };
}

export interface ChatMessageBubbleProps {
  message: ChatMessage;
  mine: boolean;
  onOpenMedia: (source: string, isVideo: boolean) => void;
}

/** The bubble with its time row. */
export function ChatMessageBubble({ message: m, mine, onOpenMedia }: ChatMessageBubbleProps) {
  const { t } = useTranslation();
  const s = useZorStyle();
  const colors = bubbleColors(m, mine, s.isDark);
  const side = mine ? 'flex-end' : 'flex-start';
  const read = m.isRead === 1;
  const tick = read ? (s.isDark ? '#FFEDAD' : '#24734F') : pick(ZorRoles.muted, s.isDark);

  let content;
  if (m.type === 'image') content = <ImagePreview source={m.message} onOpen={onOpenMedia} />;
  else if (m.type === 'video') content = <VideoPreview source={m.message} onOpen={onOpenMedia} />;
  else if (m.type === 'audio')
    content = (
      <VoiceMessageBubble source={m.message} color={colors.text} durationSeconds={m.duration} />
    );
  else
    content = (
      <ChatLinkText
        text={m.message}
        style={{ ...s.text(14, { color: colors.text, weight: 400 }), lineHeight: 1.35 }}
      />
    );

  return (
    <div
      data-testid="chat-message"
      data-message-id={m.id}
      data-mine={mine || undefined}
      style={{ display: 'flex', flexDirection: 'column', alignItems: side }}
    >
      <div
        style={{
          maxWidth: '77%',
          boxSizing: 'border-box',
          margin: `0 ${4 * s.scale}px ${8 * s.scale}px`,
          padding: 10 * s.scale,
          backgroundColor: colors.fill,
          color: colors.text,
          border: `1px solid ${colors.border}`,
          borderRadius: mine ? '18px 18px 6px 18px' : '18px 18px 18px 6px',
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
        }}
      >
        {content}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4 * s.scale,
          margin: `0 ${4 * s.scale}px ${4 * s.scale}px`,
          marginTop: -4 * s.scale,
        }}
      >
        <span style={s.text(11, { color: pick(ZorRoles.muted, s.isDark) })}>
          {formatMessageDateTime(m.createdAt)}
        </span>
        {mine ? (
          <DoneAllRounded
            titleAccess={t(read ? 'Read' : 'Sent')}
            data-read={read}
            style={{ color: tick, fontSize: 10 * s.scale }}
          />
        ) : null}
      </div>
    </div>
  );
}

/** The placeholder of media that cannot be shown. */
export function UnavailableAttachment({ onDarkBackground }: { onDarkBackground: boolean }) {
  const { t } = useTranslation();
  const s = useZorStyle();
  const color = onDarkBackground || s.isDark ? '#BEC2B7' : '#666B67';
  return (
    <div
      style={{
        width: 200,
        maxWidth: '100%',
        height: 96,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <BrokenImageOutlined aria-hidden htmlColor={color} />
      <span style={{ ...s.text(12, { color }), marginTop: 8, textAlign: 'center' }}>
        {t('Attachment unavailable')}
      </span>
    </div>
  );
}

const tileButton: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  borderRadius: 12,
  overflow: 'hidden',
};

function ImagePreview({
  source,
  onOpen,
}: {
  source: string;
  onOpen: (source: string, isVideo: boolean) => void;
}) {
  const { t } = useTranslation();
  const s = useZorStyle();
  const address = mediaAddress(source);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  useEffect(() => setState('loading'), [address]);
  if (address === null || state === 'failed')
    return <UnavailableAttachment onDarkBackground={false} />;
  return (
    <button
      type="button"
      aria-label={t('Photo')}
      style={tileButton}
      onClick={() => onOpen(source, false)}
    >
      {state === 'loading' ? (
        <span
          aria-hidden
          style={{
            display: 'grid',
            placeItems: 'center',
            height: 200,
            backgroundColor: pick(ZorRoles.surface, s.isDark),
          }}
        >
          <ImageOutlined htmlColor={pick(ZorRoles.muted, s.isDark)} />
        </span>
      ) : null}
      <img
        src={address}
        alt=""
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={{
          display: state === 'shown' ? 'block' : 'none',
          width: '100%',
          minWidth: 180,
          height: 200,
          objectFit: 'cover',
        }}
      />
    </button>
  );
}

function VideoPreview({
  source,
  onOpen,
}: {
  source: string;
  onOpen: (source: string, isVideo: boolean) => void;
}) {
  const { t } = useTranslation();
  if (mediaAddress(source) === null) return <UnavailableAttachment onDarkBackground={false} />;
  return (
    <button
      type="button"
      aria-label={t('Video')}
      style={{
        ...tileButton,
        position: 'relative',
        height: 150,
        minWidth: 180,
        backgroundColor: '#000000',
      }}
      onClick={() => onOpen(source, true)}
    >
      <PlayCircleFilledRounded aria-hidden htmlColor="#FFFFFF" sx={{ fontSize: 56 }} />
      <span
        aria-hidden
        style={{
          position: 'absolute',
          right: 8,
          bottom: 8,
          padding: '2px 6px',
          borderRadius: 6,
          fontSize: 10,
          fontWeight: 700,
          color: '#FFFFFF',
          backgroundColor: 'rgba(0, 0, 0, 0.5)',
        }}
      >
        VIDEO
      </span>
    </button>
  );
}

/** "m:ss". */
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
  const address = mediaAddress(source);
  const audioRef = useRef<HTMLAudioElement | null>(null);
  const [playing, setPlaying] = useState(false);
  const [durationMs, setDurationMs] = useState(
    durationSeconds !== null && durationSeconds > 0 ? durationSeconds * 1000 : 0,
  );
  const [positionMs, setPositionMs] = useState(0);

  useEffect(() => {
    const audio = audioRef.current;
    return () => {
      audio?.pause();
    };
  }, []);

  if (address === null) return <UnavailableAttachment onDarkBackground={false} />;

  const toggle = () => {
    const audio = audioRef.current;
    if (!audio || mediaAddress(source) === null) return;
    if (playing) {
      audio.pause();
      return;
    }
    if (!(positionMs > 0 && positionMs < durationMs)) audio.currentTime = 0;
    audio.play().catch(() => undefined);
  };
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
          setPositionMs(0);
        }}
        onLoadedMetadata={(e) => {
          const d = e.currentTarget.duration;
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
            const at = Math.round(v * durationMs);
            audio.currentTime = at / 1000;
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

/** Opens a link from a message: only the API origin is trusted; anything else gets a notice. */
export async function openChatLink(candidate: string, notify: (text: string, ms?: number) => void) {
  const target = linkTarget(candidate);
  if (isUntrustedAppUri(target)) {
    notify(PREVIOUS_APP_LINK_NOTICE, 4000);
    return;
  }
  let opened = false;
  try {
    opened = await platform().links.openExternal(target);
  } catch {
    opened = false;
  }
  if (!opened) notify(LINK_FAILED_NOTICE);
}

function notifyBySnackBar(text: string, ms?: number) {
  void showSnackBar({ content: text, ...(ms !== undefined ? { duration: ms } : {}) });
}

/** Message text whose web addresses are links; a tap elsewhere on it opens the first link. */
export function ChatLinkText({
  text,
  style,
  notify = notifyBySnackBar,
}: {
  text: string;
  style: CSSProperties;
  notify?: (text: string, ms?: number) => void;
}) {
  const { t } = useTranslation();
  const parts = splitChatLinks(text);
  const main = parts.find((p) => p.link);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const open = (candidate: string) =>
    void openChatLink(candidate, (message, ms) => {
      if (shown.current) notify(message === PREVIOUS_APP_LINK_NOTICE ? message : t(message), ms);
    });
  const onTextTap = main ? () => open(main.text) : undefined;
  return (
    <span style={style} onClick={onTextTap}>
      {parts.map((p, i) =>
        p.link ? (
          // No href: the address is checked when tapped, never handed to the browser unchecked.
          <span
            key={i}
            role="link"
            tabIndex={0}
            onClick={(e: MouseEvent) => {
              e.stopPropagation();
              open(p.text);
            }}
            onKeyDown={(e: KeyboardEvent) => {
              if (e.key !== 'Enter') return;
              e.stopPropagation();
              open(p.text);
            }}
            style={{
              fontWeight: 600,
              textDecoration: 'underline',
              textDecorationColor: 'currentColor',
              cursor: 'pointer',
            }}
          >
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </span>
  );
}
