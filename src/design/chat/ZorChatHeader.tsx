/*
 * Renders the support chat's top bar: back button, agent icon, title over the brand line, and a
 * button to end the chat. It holds no state; the parent supplies the text scale, the title key and
 * the flags for the end request. Two values worked out before the markup decide whether the end
 * button is shown and whether it can be pressed.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import { useTranslation } from 'react-i18next';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorColors } from '../theme/zor_design';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';

/** The bar height for a text scale factor: 76, grown with larger text up to 1.8 times. */
export function chatHeaderHeight(textScale: number): number {
  // Scales below 1 never shrink the bar: 0.9 still gives 76, 1.5 gives 114, and anything above 1.8
  // stops at 136.8.
  return 76 * Math.min(1.8, Math.max(1.0, textScale));
}

export interface ZorChatHeaderProps {
  onBack: () => void;
  /** The ambient text scale factor, for the bar height. */
  textScale: number;
  /** The "End Chat" action; absent hides the button unless an end request runs. */
  onEnd?: (() => void) | null;
  /** An end request is running. */
  ending: boolean;
  /** Ending is allowed now. */
  canEnd: boolean;
  /** Translation key of the title ("Chat Support" or "Chat ended"). */
  titleKey: string;
}

/** The app bar of the support chat. */
export function ZorChatHeader({
  onBack,
  textScale,
  onEnd,
  ending,
  canEnd,
  titleKey,
}: ZorChatHeaderProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const s = useZorStyle();
  const ink = pick(ZorRoles.ink, s.isDark);
  const muted = pick(ZorRoles.muted, s.isDark);
  // The loose comparison treats null and undefined alike as no action. A running request shows the
  // button by itself, so "Please wait" stays visible even if the parent withdraws the action
  // meanwhile.
  const showEnd = onEnd != null || ending;
  // Non-null only when an action exists, ending is allowed and no request is running. The button
  // takes both its disabled state and its click handler from this one value, so the two can't
  // disagree, and a second press during a request does nothing.
  const endAction = !ending && canEnd && onEnd ? onEnd : null;

  // The safe-area insets pad the outer header while the inner bar has the fixed height, so a top
  // inset of 24 px makes the header 76 + 24 = 100 px at scale 1. Border-box sizing keeps the 1 px
  // bottom border within the 76. In the title column, minWidth 0 lets a long title shrink and wrap
  // instead of pushing the end button out, and the clamp cuts it after two lines. The brand line
  // is a literal and isn't translated.
  return (
    <header
      style={{
        backgroundColor: ZorColors.surface(theme),
        paddingTop: 'env(safe-area-inset-top)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        flex: 'none',
      }}
    >
      <div
        data-testid="chat-header-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: chatHeaderHeight(textScale),
          boxSizing: 'border-box',
          paddingRight: 12,
          borderBottom: `1px solid ${pick(ZorRoles.outline, s.isDark)}`,
        }}
      >
        <Tooltip title={t('Back')}>
          <IconButton onClick={onBack}>
            <ArrowBackRounded htmlColor={ink} />
          </IconButton>
        </Tooltip>
        <span
          aria-hidden
          style={{
            display: 'grid',
            placeItems: 'center',
            flex: 'none',
            width: 40,
            height: 40,
            borderRadius: 12,
            backgroundColor: s.isDark ? ZorPalette.charcoal : ZorPalette.white,
            marginRight: 12,
          }}
        >
          <SupportAgentRounded htmlColor={ink} />
        </span>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <h1
            style={{
              ...s.text(15, { weight: 700 }),
              margin: 0,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {t(titleKey)}
          </h1>
          <span style={{ ...s.text(9, { color: muted }), letterSpacing: 0.8, marginTop: 3 }}>
            ZESTY MATKA
          </span>
        </div>
        {showEnd ? (
          <Button
            variant="text"
            data-testid="end-support-chat"
            disabled={endAction === null}
            onClick={endAction ?? undefined}
            sx={{
              minWidth: 48,
              minHeight: 48,
              px: '8px',
              fontSize: 11,
              textAlign: 'center',
              color: ink,
              '&.Mui-disabled': { color: muted },
            }}
          >
            {t(ending ? 'Please wait' : 'End Chat')}
          </Button>
        ) : null}
      </div>
    </header>
  );
}
