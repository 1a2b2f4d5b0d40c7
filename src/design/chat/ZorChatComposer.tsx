/*
 * Renders the support chat's input area as a controlled view over a text controller. Typing writes
 * to the controller, and because the component is a MobX observer that reads the text while
 * rendering, a change made by typing or by the screen updates the field and the round button
 * together. The component sends, records and clears nothing itself; it passes clicks to the
 * callbacks and leaves the outcome to the screen.
 */
import type { RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import MicNoneRounded from '@mui/icons-material/MicNoneRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SentimentSatisfiedAltOutlined from '@mui/icons-material/SentimentSatisfiedAltOutlined';
import { useTranslation } from 'react-i18next';
import { ZorLoader } from '../page/ZorLoader';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorColors } from '../theme/zor_design';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../theme/zor_palette';
import type { ZorTextController } from '../forms/zor_text_controller';

export interface ZorChatComposerProps {
  /**
   * Sole holder of the draft; the component keeps no copy, so clearing the controller empties the
   * field.
   */
  controller: ZorTextController;
  /** The message field, for the screen to focus or blur it. */
  focusNode?: RefObject<HTMLTextAreaElement | null>;
  /** The emoji panel; absent hides the button. */
  onEmoji?: () => void;
  /** The attachment chooser; absent hides the button. */
  onAttach?: () => void;
  /**
   * Runs on a click anywhere in the field's box, its padding included, but not when the field
   * gains focus by keyboard.
   */
  onTapField: () => void;
  /** The round button, for sending and for recording alike: the screen decides which. */
  onSend: () => void;
  /**
   * True disables the round button and swaps its icon for the loader. The field and the emoji and
   * attach buttons stay usable, so the draft can still change meanwhile.
   */
  sending: boolean;
}

/** The message field at the foot of the support chat, with its emoji, attach and send buttons. */
export const ZorChatComposer = observer(function ZorChatComposer({
  controller,
  focusNode,
  onEmoji,
  onAttach,
  onTapField,
  onSend,
  sending,
}: ZorChatComposerProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const s = useZorStyle();
  // Shared by the emoji and attach icons and the placeholder.
  const muted = pick(ZorRoles.muted, s.isDark);
  const outline = pick(ZorRoles.outline, s.isDark);
  // Trimming serves this test only: '   \n ' counts as empty, while ' ok ' counts as text and
  // stays in the controller with its spaces. Reading the text during render is also what
  // subscribes the observer to it.
  const hasText = controller.text.trim() !== '';
  // Used for both the tooltip and the button's aria-label. The label stays in place while the
  // loader replaces the icon, so the button keeps its name.
  const mainLabel = t(hasText ? 'Send' : 'Record voice');
  // The capital first letter matters: JSX would treat a lower-case name as an HTML tag, not as
  // this variable.
  const MainIcon = hasText ? SendRounded : MicNoneRounded;

  // The paddingBottom entry must come after the padding shorthand, which would otherwise reset it.
  // It adds the device's bottom inset to the base 8 px, so an inset of 34 px gives 42 px. In the
  // round button, the hover rule repeats the gold to cancel Material UI's hover tint, and the
  // disabled rule sets the grey shown behind the loader. The empty span with flex 1 pushes that
  // button to the far end, even when both optional buttons are absent.
  return (
    <footer
      style={{
        backgroundColor: ZorColors.surface(theme),
        padding: '12px 16px 8px',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
        borderTop: `1px solid ${outline}`,
        display: 'flex',
        flexDirection: 'column',
        flex: 'none',
      }}
    >
      <InputBase
        multiline
        minRows={1}
        maxRows={6}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        onClick={onTapField}
        inputRef={focusNode}
        placeholder={t('Type message...')}
        inputProps={{ autoCapitalize: 'sentences', enterKeyHint: 'enter' }}
        sx={{
          ...s.text(14),
          padding: '14px',
          backgroundColor: s.isDark ? ZorPalette.charcoal : ZorPalette.white,
          border: `1px solid ${outline}`,
          borderRadius: '14px',
          '& textarea::placeholder': { ...s.text(14, { color: muted }), opacity: 1 },
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
        {onEmoji ? (
          <Tooltip title={t('Emoji')}>
            <IconButton onClick={onEmoji}>
              <SentimentSatisfiedAltOutlined htmlColor={muted} />
            </IconButton>
          </Tooltip>
        ) : null}
        {onAttach ? (
          <Tooltip title={t('Attach')}>
            <IconButton onClick={onAttach}>
              <AttachFileRounded htmlColor={muted} />
            </IconButton>
          </Tooltip>
        ) : null}
        <span style={{ flex: 1 }} />
        <Tooltip title={mainLabel}>
          {/* A disabled button gets no pointer events; the wrapper keeps its tooltip working. */}
          <span style={{ display: 'inline-flex' }}>
            <IconButton
              aria-label={mainLabel}
              aria-busy={sending || undefined}
              disabled={sending}
              onClick={onSend}
              sx={{
                minWidth: 48,
                minHeight: 48,
                borderRadius: '14px',
                backgroundColor: ZorPalette.gold,
                color: '#242827',
                '&:hover': { backgroundColor: ZorPalette.gold },
                '&.Mui-disabled': {
                  backgroundColor: withOpacity(pick(ZorRoles.ink, s.isDark), 0.12),
                },
              }}
            >
              {sending ? (
                <span style={{ display: 'grid', placeItems: 'center', width: 24, height: 24 }}>
                  <ZorLoader size={24} />
                </span>
              ) : (
                <MainIcon htmlColor="#242827" />
              )}
            </IconButton>
          </span>
        </Tooltip>
      </div>
    </footer>
  );
});
