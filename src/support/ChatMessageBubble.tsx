// One message of the support thread: a bubble on its sender's side in its colours, holding linked
// text, a photo, a video tile or a voice-note player, with its time and (on the player's own
// messages) the read tick. Media load only from sources `mediaSourceAvailable` allows.
import { useEffect, useState, type CSSProperties } from 'react';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PlayCircleFilledRounded from '@mui/icons-material/PlayCircleFilledRounded';
import { useTranslation } from 'react-i18next';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorRoles, pick, withOpacity } from '../design/theme/zor_palette';
import type { ChatMessage } from './chat_message';
import { ChatLinkText } from './ChatLinkText';
import { UnavailableAttachment } from './UnavailableAttachment';
import { VoiceMessageBubble } from './VoiceMessageBubble';
import {
  contrastingTextColor,
  formatMessageDateTime,
  mediaAddress,
  parseHexColor,
  readableOnWhite,
} from './chat_media';

/**
 * Role colours stay unresolved here and `pick` chooses the light or dark value at each use, so one
 * constant serves both themes.
 */
const OUTLINE = ZorRoles.outline;
const INK = ZorRoles.ink;

/**
 * CSS colour strings that belong together: `text` is worked out for the `fill` beside it, so
 * replacing one without the other can make the message unreadable.
 */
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
  // A colour that does not parse leaves `colour` falsy, and the message falls through to the plain
  // colours of its sender at the end.
  const colour = parseHexColor(m.effectiveMessageColor);
  // A celebration keeps a white bubble in both themes and puts the message colour into the text
  // and a faint border. The border takes 0.35 of the colour's own alpha, so an alpha of 0.5 gives
  // 0.175. This test has to come before the plain colour case, which would otherwise catch
  // celebrations too.
  if (colour && m.isPositiveEvent) {
    return {
      fill: '#FFFFFF',
      text: readableOnWhite(colour.rgb),
      border: withOpacity(colour.rgb, 0.35 * colour.alpha),
    };
  }
  // Outside a celebration the message colour is the fill itself, so the text is derived from it
  // and not from the theme.
  if (colour)
    return { fill: colour.css, text: contrastingTextColor(colour), border: pick(OUTLINE, isDark) };
  const fill = mine ? (isDark ? '#2B2E2E' : '#F0EEE5') : isDark ? '#202322' : '#FFFFFF';
  return { fill, text: pick(INK, isDark), border: pick(OUTLINE, isDark) };
}

export interface ChatMessageBubbleProps {
  message: ChatMessage;
  mine: boolean;
  /**
   * Receives the message's raw `source`, not the address resolved for the preview, so whatever
   * opens the media has to resolve it again.
   */
  onOpenMedia: (source: string, isVideo: boolean) => void;
}

/** The bubble with its time row. */
export function ChatMessageBubble({ message: m, mine, onOpenMedia }: ChatMessageBubbleProps) {
  const { t } = useTranslation();
  const s = useZorStyle();
  // Worked out once for the whole bubble, so the linked text and the voice player are drawn in the
  // same text colour as the frame around them.
  const colors = bubbleColors(m, mine, s.isDark);
  const side = mine ? 'flex-end' : 'flex-start';
  // `isRead` is a number here. A value other than exactly 1 shows as "Sent".
  const read = m.isRead === 1;
  const tick = read ? (s.isDark ? '#FFEDAD' : '#24734F') : pick(ZorRoles.muted, s.isDark);

  let content;
  // For a photo, a video or a voice note `m.message` holds the media source instead of words. A
  // type not matched here is drawn as text, so a new media type without its own branch would show
  // its source as the message.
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

/**
 * Shared by the photo and video tiles. The hidden overflow makes the rounded corners clip the
 * picture inside. A tile that adds `backgroundColor` must spread this first, because the
 * `background` shorthand coming later would reset that colour.
 */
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

/**
 * Moves from a placeholder to the photo, or to the unavailable notice. The `img` is mounted while
 * still hidden, since it must be in the document to load and report back. Placeholder and photo
 * are both 200 px high, so the swap does not shift the thread.
 */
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
  // A new address starts over. Without this a photo that failed would keep the notice up after its
  // source changed, because in the failed state no `img` is left to report a success.
  useEffect(() => setState('loading'), [address]);
  // A null address stops here, before an `img` could request it. The return stands below the hooks
  // so that they run in the same order on each render.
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

/**
 * Draws a fixed black tile and loads nothing of the video itself; playing starts in the viewer
 * that `onOpen` leads to.
 */
function VideoPreview({
  source,
  onOpen,
}: {
  source: string;
  onOpen: (source: string, isVideo: boolean) => void;
}) {
  const { t } = useTranslation();
  // The resolved address serves just as a gate here. The tile does not use it and passes `source`
  // on.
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
