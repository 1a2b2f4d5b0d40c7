// The conversation's dialog and sheets: End Chat, a message's options, the topics of a new chat.
import { useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DeleteSweepOutlined from '@mui/icons-material/DeleteSweepOutlined';
import { useTranslation } from 'react-i18next';
import { StoreKeys, zorStore } from '../core/storage';
import { ZorSupportTopics, type SupportTopicKey } from '../design/chat/ZorSupportTopics';
import { ZorBidDialog, ZorBidDialogScroll } from '../design/dialog/ZorBidDialog';
import { ZorBidDialogButton } from '../design/dialog/ZorBidDialogButton';
import { ZorPopupHeading } from '../design/dialog/ZorPopupHeading';
import { ZorPopupPanel } from '../design/dialog/ZorPopupPanel';
import { ZorSheetBody } from '../design/dialog/ZorSheetBody';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorRoles, pick } from '../design/theme/zor_palette';
import type { DeleteFor } from './ChatService';
import type { ChatScreenNewState } from './ChatScreenNewState';
import { START_FAILED_NOTICE } from './chat_screen_ui';

/**
 * The answer leaves only through `close`: true from the End Chat button, false from Cancel and
 * from the dialog's own `onClose`. Nothing is ended here, so whoever supplies `close` must act on
 * a true.
 */
export function EndChatDialog({ close }: { close: (yes?: boolean) => void }) {
  const { t } = useTranslation();
  const s = useZorStyle();
  return (
    <ZorBidDialog onClose={() => close(false)} label={t('End Chat')}>
      <ZorBidDialogScroll>
        <ZorPopupHeading title={t('End Chat')} icon={ChatBubbleOutlineRounded} />
        <div style={{ height: 16 }} />
        <ZorPopupPanel>
          <p style={{ ...s.text(14), margin: 0 }}>{t('Are you sure you want to end this chat?')}</p>
        </ZorPopupPanel>
        <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
          <div style={{ flex: 1, display: 'grid' }}>
            <ZorBidDialogButton label={t('Cancel')} secondary onPressed={() => close(false)} />
          </div>
          <div style={{ flex: 1, display: 'grid' }}>
            <ZorBidDialogButton label={t('End Chat')} onPressed={() => close(true)} />
          </div>
        </div>
      </ZorBidDialogScroll>
    </ZorBidDialog>
  );
}

/**
 * The sheet deletes nothing itself: it passes the chosen `DeleteFor` to `close`, whose argument is
 * optional, so an opener has to treat undefined as no choice made.
 */
export function MessageOptionsSheet({
  own,
  close,
}: {
  own: boolean;
  close: (choice?: DeleteFor) => void;
}) {
  const { t } = useTranslation();
  const s = useZorStyle();
  const theme = useTheme();
  // Labels are kept untranslated and go through `t` when the rows are drawn. `value` doubles as
  // the React key, so two rows must not share one.
  const rows: { value: DeleteFor; label: string; Icon: typeof DeleteOutlineRounded }[] = [
    { value: 'me', label: 'Delete for me', Icon: DeleteOutlineRounded },
  ];
  // With `own` false the list holds just the 'me' row; with `own` true it holds two, 'me' first.
  if (own)
    rows.push({ value: 'everyone', label: 'Delete for everyone', Icon: DeleteSweepOutlined });
  return (
    <ZorSheetBody>
      <div style={{ padding: 20 }}>
        <ZorPopupHeading title={t('Message')} icon={ChatRounded} />
        <div style={{ marginTop: 12 }}>
          {rows.map(({ value, label, Icon }) => (
            <ButtonBase
              key={value}
              onClick={() => close(value)}
              sx={{
                display: 'flex',
                width: '100%',
                minHeight: 52,
                justifyContent: 'flex-start',
                gap: '12px',
                padding: '8px 4px',
                borderRadius: '12px',
              }}
            >
              <Icon aria-hidden htmlColor={theme.palette.error.main} />
              <span style={{ ...s.text(15), flex: 1, textAlign: 'start' }}>{t(label)}</span>
              <ChevronRightRounded aria-hidden htmlColor={pick(ZorRoles.muted, s.isDark)} />
            </ButtonBase>
          ))}
        </div>
      </div>
    </ZorSheetBody>
  );
}

export function TopicSheet({ state, close }: { state: ChatScreenNewState; close: () => void }) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState<SupportTopicKey | null>(null);
  const [error, setError] = useState<string | null>(null);
  // State set by `setBusy` reaches `onTopic` only after a new render, so two quick taps could both
  // see null. The ref changes at once and stops the second tap.
  const busyRef = useRef(false);
  // Turns false when a ticket has opened or the sheet unmounts; from then on `onTopic` leaves the
  // component's state alone.
  const openRef = useRef(true);
  useEffect(
    () => () => {
      openRef.current = false;
    },
    [],
  );
  const onTopic = async (topic: SupportTopicKey) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(topic);
    setError(null);
    try {
      // The sheet closes only if `startTicket` runs this callback. If it resolves without doing
      // so, the sheet stays up with the topic free to tap again and no error shown.
      await state.startTicket(topic, () => {
        // Cleared before `close`, so the `finally` below skips `setBusy` even if the sheet is
        // still mounted at that moment.
        openRef.current = false;
        close();
      });
    } catch {
      // The cause is dropped: the player sees one fixed notice, and none at all once the sheet has
      // gone.
      if (openRef.current) setError(t(START_FAILED_NOTICE));
    } finally {
      // The lock is released on every outcome, while the visible busy mark is cleared only on a
      // sheet that is still open.
      busyRef.current = false;
      if (openRef.current) setBusy(null);
    }
  };
  return (
    <ZorSheetBody style={{ height: '85vh' }}>
      <ZorSupportTopics
        playerName={zorStore().readText(StoreKeys.fullName, '')}
        onTopic={onTopic}
        busyTopic={busy}
        errorText={error}
      />
    </ZorSheetBody>
  );
}
