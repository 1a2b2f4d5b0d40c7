// The home shell's support tab: asks which support mode is on and opens the conversation to match.
import { useEffect, useState, type ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import HeadsetMicRounded from '@mui/icons-material/HeadsetMicRounded';
import { navigator as rootNavigator, usePage } from '../core/navigation';
import { StoreKeys, zorStore } from '../core/storage';
import { ZorAuthButton } from '../design/auth/ZorAuthButton';
import { ZorAuthSection } from '../design/auth/ZorAuthSection';
import { ZorSupportTopics, type SupportTopicKey } from '../design/chat/ZorSupportTopics';
import { ZorLoader } from '../design/page/ZorLoader';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZorRoles, pick } from '../design/theme/zor_palette';
import { ChatScreenNew } from './ChatScreenNew';
import { ChatService } from './ChatService';
import type { SupportState, SupportTicket } from './chat_message';

/**
 * The state holds these texts untranslated; they pass through t() when rendered, so they double as
 * translation keys.
 */
export const SUPPORT_PAGE_LOAD_FAILED = 'Unable to load support. Please try again.';
export const CHAT_START_FAILED = 'Unable to start chat. Please try again.';

export interface SupportPageDeps {
  chatService: ChatService;
  /** Shows the conversation and completes when its page is closed. */
  openChat: (ticket: SupportTicket | null) => Promise<unknown>;
}

/**
 * Holds what the page shows and runs its requests. The component calls load() on mount and
 * dispose() on unmount; the conversation is reached through the injected openChat, which keeps
 * this class free of navigation.
 */
export class SupportPageState {
  supportState: SupportState | null = null;
  isLoading = true;
  /**
   * Stays set from the tap until the conversation has closed and the reload after it has finished,
   * not just while the ticket request runs.
   */
  busyTopic: SupportTopicKey | null = null;
  errorText: string | null = null;
  private mounted = true;

  constructor(private readonly deps: SupportPageDeps) {
    // The type argument names 'set' because it is private and would otherwise be missing from the
    // keys MobX accepts.
    makeObservable<SupportPageState, 'set'>(this, {
      supportState: observable,
      isLoading: observable,
      busyTopic: observable,
      errorText: observable,
      set: action,
    });
  }

  private set(
    fields: Partial<
      Pick<SupportPageState, 'supportState' | 'isLoading' | 'busyTopic' | 'errorText'>
    >,
  ): void {
    // Writes that arrive after an await run outside the calling action, so they go through this
    // one. After dispose() they are dropped.
    if (this.mounted) Object.assign(this, fields);
  }

  dispose(): void {
    this.mounted = false;
  }

  /**
   * A failure leaves the earlier supportState in place: if a reload fails in ticket mode, the
   * topics return with the error text, while a failed first load leaves null and leads to the
   * Retry view.
   */
  async load(): Promise<void> {
    this.set({ isLoading: true, errorText: null });
    try {
      const loaded = await this.deps.chatService.getSupportState();
      this.set({ supportState: loaded });
    } catch {
      this.set({ errorText: SUPPORT_PAGE_LOAD_FAILED });
    } finally {
      this.set({ isLoading: false });
    }
  }

  async open(topic: SupportTopicKey): Promise<void> {
    // Checked and set with no await in between, so two quick taps cannot both get through.
    if (this.busyTopic !== null) return;
    this.set({ busyTopic: topic, errorText: null });
    try {
      let ticket: SupportTicket;
      // The inner try covers the ticket request alone, so a rejection from openChat is not
      // reported as a failure to start the chat.
      try {
        ticket = await this.deps.chatService.openSupportTicket(topic);
      } catch {
        this.set({ errorText: CHAT_START_FAILED });
        return;
      }
      // The page may have been closed while the request ran; without this check a conversation
      // would still be pushed.
      if (!this.mounted) return;
      await this.deps.openChat(ticket);
      // Tickets may have changed during the conversation, so the mode is asked for again. load()
      // handles its own failure, and busyTopic still blocks other topics meanwhile.
      if (this.mounted) await this.load();
    } finally {
      // Runs on every way out, including the early returns above; otherwise each later tap would
      // be refused.
      this.set({ busyTopic: null });
    }
  }

  /** Legacy mode: the one open thread; its return does not reload the page. */
  openLegacyChat(): void {
    // A null ticket tells the conversation that it belongs to no topic.
    void this.deps.openChat(null);
  }
}

/** The body of the support tab. */
export const SupportPage = observer(function SupportPage() {
  const { t } = useTranslation();
  const s = useZorStyle();
  const page = usePage();
  // The initialiser runs once per mounted page, so re-renders keep the same state and requests in
  // progress report to it.
  const [state] = useState(
    () =>
      new SupportPageState({
        chatService: new ChatService(),
        // Pushes on the navigator that shows this page, or on the root one when there is no page
        // context. The promise from push is what open() awaits to learn of the return.
        openChat: (ticket) =>
          (page?.navigator ?? rootNavigator).push(<ChatScreenNew ticket={ticket} />),
      }),
  );
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  let body: ReactNode;
  // Loading comes first, so a reload replaces the topics or the button with the loader even though
  // supportState is still set.
  if (state.isLoading) {
    body = (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <ZorLoader size={50} />
      </div>
    );
  } else if (state.supportState?.enabled) {
    body = (
      <ZorSupportTopics
        playerName={zorStore().readText(StoreKeys.fullName, '')}
        onTopic={(key) => state.open(key)}
        busyTopic={state.busyTopic}
        errorText={state.errorText === null ? null : t(state.errorText)}
      />
    );
  } else {
    // This branch serves both legacy mode and a failed load without ticket mode; the error text
    // tells them apart and decides the button's label and action.
    const failed = state.errorText !== null;
    body = (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          minHeight: '100%',
          overflowY: 'auto',
          padding: `${s.sdp(24)}px ${s.sdp(20)}px`,
          backgroundColor: pick(ZorRoles.page, s.isDark),
          boxSizing: 'border-box',
        }}
      >
        <ZorAuthSection title={t('CHAT SUPPORT')} icon={HeadsetMicRounded} />
        {failed ? (
          <p
            role="alert"
            style={{
              ...s.text(13, { color: pick(ZorRoles.muted, s.isDark) }),
              textAlign: 'start',
              margin: `0 0 ${s.sdp(16)}px`,
            }}
          >
            {t(state.errorText ?? '')}
          </p>
        ) : null}
        <ZorAuthButton
          fontSize={15}
          label={t(failed ? 'Retry' : 'Open Chat')}
          onPressed={failed ? () => void state.load() : () => state.openLegacyChat()}
        />
      </div>
    );
  }
  return <div style={{ height: '100%', overflowY: 'auto' }}>{body}</div>;
});
