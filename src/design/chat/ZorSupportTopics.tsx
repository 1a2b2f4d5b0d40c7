/*
 * Greets the player, lists the support topics as numbered cards and reports the key of the pressed
 * card through onTopic. It keeps no state of its own: the caller does the opening and passes
 * progress back as busyTopic and failure as errorText. While a topic is busy all cards are
 * disabled, and the one that matches shows a loader in place of its icon.
 */
import ButtonBase from '@mui/material/ButtonBase';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import NorthEastRounded from '@mui/icons-material/NorthEastRounded';
import SouthWestRounded from '@mui/icons-material/SouthWestRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { useTranslation } from 'react-i18next';
import { ZorLoader } from '../page/ZorLoader';
import { useZorStyle } from '../theme/ZorStyle';
import { ZOR_FONT_FAMILY } from '../theme/ZorTheme';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';

/**
 * The order here sets the numbers on the cards. Titles and subtitles are translation keys; the key
 * field is what onTopic receives.
 */
export const SUPPORT_TOPICS = [
  {
    key: 'deposit',
    title: 'Deposit',
    subtitle: 'Money added but not credited yet',
    Icon: SouthWestRounded,
  },
  {
    key: 'withdraw',
    title: 'Withdraw',
    subtitle: 'Payout delayed or transfer failed',
    Icon: NorthEastRounded,
  },
  {
    key: 'others',
    title: 'Others',
    subtitle: 'Account, bidding or anything else',
    Icon: ChatBubbleOutlineRounded,
  },
] as const;

/**
 * Union of the keys above, so a new topic widens the type by itself.
 */
export type SupportTopicKey = (typeof SUPPORT_TOPICS)[number]['key'];

/**
 * The caller drives the whole page through these: it sets busyTopic when onTopic starts and clears
 * it when the work ends, or the cards stay disabled.
 */
export interface ZorSupportTopicsProps {
  /** The player's name; may be empty. */
  playerName: string;
  /**
   * The returned promise is not awaited here, so the caller handles a failure itself and shows it
   * through errorText.
   */
  onTopic: (key: SupportTopicKey) => Promise<unknown>;
  /** The topic being opened; while set, no card reacts. */
  busyTopic?: string | null;
  /** Shown under the topics as passed. */
  errorText?: string | null;
}

/**
 * Used for the error text and, at opacity 0.08, for the fill behind it.
 */
const errorRed = '#B43232';

/** The support page that greets the player and offers the support topics. */
export function ZorSupportTopics({
  playerName,
  onTopic,
  busyTopic = null,
  errorText = null,
}: ZorSupportTopicsProps) {
  const { t } = useTranslation();
  const s = useZorStyle();
  const ink = pick(ZorRoles.ink, s.isDark);
  const muted = pick(ZorRoles.muted, s.isDark);
  const outline = pick(ZorRoles.outline, s.isDark);
  const cardFill = s.isDark ? ZorPalette.charcoal : ZorPalette.white;
  // Trimmed first, so a name made of spaces counts as empty.
  const name = playerName.trim();
  // The space belongs to the name part: "  Asha Rao  " gives "Hello Asha Rao!" and "   " gives
  // "Hello!", with "Hello" replaced by its translation.
  const greeting = `${t('Hello')}${name === '' ? '' : ` ${name}`}!`;
  // Tests for null or undefined only. A string that matches no topic, even an empty one, still
  // disables all the cards, but then no card shows a loader.
  const busy = busyTopic != null;
  // Shared by the number, title and subtitle of a card, which differ only in size, weight and
  // colour. The sizes are plain pixels and do not go through s.text as the other texts of the page
  // do.
  const cardText = (size: number, weight: number, color: string) => ({
    fontSize: size,
    fontWeight: weight,
    color,
    lineHeight: 1.2,
    fontFamily: ZOR_FONT_FAMILY,
  });

  // The outer box scrolls by itself within the height it is given. Card numbers come from the
  // index, padded to two digits: index 0 gives "01", and index 9 would give "10". aria-busy
  // becomes undefined on cards that are not opening, which leaves the attribute out instead of
  // writing "false". The error text is the one text from the caller besides the name, and it is
  // drawn without translation; null and the empty string both draw no box.
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: 20, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span
          aria-hidden
          style={{
            display: 'grid',
            placeItems: 'center',
            flex: 'none',
            width: 56,
            height: 56,
            boxSizing: 'border-box',
            borderRadius: 18,
            border: `1px solid ${outline}`,
            backgroundColor: cardFill,
          }}
        >
          <SupportAgentRounded htmlColor={ink} sx={{ fontSize: 30 }} />
        </span>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            marginLeft: 16,
            minWidth: 0,
          }}
        >
          <span style={{ ...s.text(11, { weight: 700, color: muted }), letterSpacing: 1.0 }}>
            {t('CHAT SUPPORT')}
          </span>
          <h1 style={{ ...s.text(22, { weight: 700 }), margin: '6px 0 0' }}>{greeting}</h1>
        </div>
      </div>
      <p style={{ ...s.text(14, { color: muted }), lineHeight: 1.5, margin: '20px 0 24px' }}>
        {t('Pick a topic and our team will take it from there.')}
      </p>
      {SUPPORT_TOPICS.map((topic, i) => (
        <ButtonBase
          key={topic.key}
          data-testid={`support-topic-${topic.key}`}
          disabled={busy}
          aria-busy={busyTopic === topic.key || undefined}
          onClick={() => void onTopic(topic.key)}
          sx={{
            display: 'flex',
            width: '100%',
            boxSizing: 'border-box',
            alignItems: 'center',
            justifyContent: 'flex-start',
            textAlign: 'start',
            padding: '16px',
            marginBottom: '12px',
            borderRadius: '18px',
            border: `1px solid ${outline}`,
            backgroundColor: cardFill,
          }}
        >
          <span
            aria-hidden
            style={{
              display: 'grid',
              placeItems: 'center',
              flex: 'none',
              width: 32,
              height: 32,
              borderRadius: 10,
              backgroundColor: s.isDark ? ZorPalette.charcoal : ZorPalette.lightTint,
              ...cardText(12, 700, ink),
            }}
          >
            {String(i + 1).padStart(2, '0')}
          </span>
          <span
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              flex: 1,
              minWidth: 0,
              marginLeft: 14,
              marginRight: 8,
            }}
          >
            <span style={cardText(16, 700, ink)}>{t(topic.title)}</span>
            <span style={{ ...cardText(13, 500, muted), marginTop: 4 }}>{t(topic.subtitle)}</span>
          </span>
          {busyTopic === topic.key ? (
            <span style={{ display: 'grid', placeItems: 'center', width: 24, height: 24 }}>
              <ZorLoader size={24} />
            </span>
          ) : (
            <topic.Icon aria-hidden htmlColor={ink} sx={{ fontSize: 24 }} />
          )}
        </ButtonBase>
      ))}
      {errorText != null && errorText !== '' ? (
        <div
          role="alert"
          style={{
            padding: 16,
            borderRadius: 18,
            backgroundColor: withOpacity(errorRed, 0.08),
            ...s.text(14, { color: errorRed }),
          }}
        >
          {errorText}
        </div>
      ) : null}
      <p style={{ ...s.text(12, { color: muted }), textAlign: 'center', margin: '16px 0' }}>
        {t('Our team usually replies within a few minutes')}
      </p>
    </div>
  );
}
