// The support conversation: the header with End Chat, the thread, and the composer or the bar
// that stands in for it (loading, a failed support state, "Start a new chat").
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import {
  navigator as rootNavigator,
  routeElement,
  showBottomSheet,
  showDialog,
  showSnackBar,
  useIsCurrentPage,
  usePage,
  usePageBackHandler,
} from '../core/navigation';
import { i18n } from '../core/i18n/i18n';
import { ZorChatHeader } from '../design/chat/ZorChatHeader';
import { ZorSupportRating } from '../design/chat/ZorSupportRating';
import { NetworkErrorView } from '../design/page/NetworkErrorView';
import { ZorEmptyState } from '../design/page/ZorEmptyState';
import { ZorLoader } from '../design/page/ZorLoader';
import { useZorStyle } from '../design/theme/ZorStyle';
import { ZOR_TEXT_SCALE } from '../design/theme/zor_text_scale';
import { ZorRoles, pick } from '../design/theme/zor_palette';
import type { DeleteFor } from './ChatService';
import type { SupportTicket } from './chat_message';
import { ChatMessageBubble } from './ChatMessageBubble';
import { ChatScreenNewState } from './ChatScreenNewState';
import { HISTORY_FAILED_NOTICE, type ChatScreenUi } from './chat_screen_ui';
import { FullScreenMediaViewer } from './FullScreenMediaViewer';
import { ChatComposerArea } from './composer/ChatComposerArea';
import { EndChatDialog, MessageOptionsSheet, TopicSheet } from './ChatScreenSheets';
import { longPress } from './long_press';

/**
 * Distance from the top, in pixels, below which scrolling asks for older messages: 79 asks, 80
 * does not.
 */
const OLDER_PAGE_EDGE_PX = 80;

/**
 * Setting `scrollTop` to the full height overshoots on purpose, as the browser clamps it to the
 * last position. The same assignment stands in for a smooth scroll where `scrollTo` does not
 * exist.
 */
function scrollToEnd(el: HTMLElement | null, smooth: boolean): void {
  if (!el) return;
  if (smooth && typeof el.scrollTo === 'function')
    el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  else el.scrollTop = el.scrollHeight;
}

/**
 * The ticket is read once, when the page creates its state. Passing another ticket to a mounted
 * page does not switch the conversation.
 */
export interface ChatScreenNewProps {
  /** The ticket to converse in; none for the open conversation (or to ask the server). */
  ticket?: SupportTicket | null;
}

/** True while the page is on top of the stack and the tab is visible. */
function useInFront(): boolean {
  const current = useIsCurrentPage();
  const [visible, setVisible] = useState(() => document.visibilityState !== 'hidden');
  useEffect(() => {
    const onChange = () => setVisible(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
  return current && visible;
}

/**
 * `text` is a translation key, so callers hand over the untranslated notice. The state and the
 * composer both report through here.
 */
function chatNotice(text: string, isError: boolean): void {
  void showSnackBar({ content: i18n.t(text), backgroundColor: isError ? '#B43232' : '#2B2E2E' });
}

/** The conversation with support, in a ticket or in the one open thread. */
export const ChatScreenNew = observer(function ChatScreenNew({
  ticket = null,
}: ChatScreenNewProps) {
  const { t } = useTranslation();
  const s = useZorStyle();
  const page = usePage();
  const listRef = useRef<HTMLDivElement | null>(null);
  const composerRef = useRef<HTMLTextAreaElement | null>(null);
  // Timers still pending, kept so that leaving the page can cancel them before they scroll a list
  // that is gone.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Height and position of the list measured before an older page goes in; null when no such page
  // is awaited.
  const anchor = useRef<{ height: number; top: number } | null>(null);

  // A timer takes its own id out before it runs, so the set holds pending ones only. The callback
  // is stable, which keeps the effects that depend on it from attaching their listeners again on
  // each render.
  const later = useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  }, []);

  // Built once per mounted page. The functions in `ui` read the refs when they are called, not
  // now, because the list and the composer do not exist yet at this point.
  const [state] = useState(() => {
    const nav = () => page?.navigator ?? rootNavigator;
    const toEnd = (smooth: boolean) => scrollToEnd(listRef.current, smooth);
    const ui: ChatScreenUi = {
      showSnackBar: chatNotice,
      // Just an explicit yes ends the chat; a dialog closed without an answer counts as no.
      confirmEnd: async () =>
        (await showDialog<boolean>((close) => <EndChatDialog close={close} />)) === true,
      showRating: async (save) => {
        await showDialog<void>(
          (close) => <ZorSupportRating onSave={save} onClose={() => close()} />,
          { barrierDismissible: false },
        );
      },
      // `state` is still being assigned while this object is built. Using it inside is fine
      // because the sheet opens later, but reading it directly in the initializer would throw.
      showTopicSheet: async () => {
        await showBottomSheet<void>((close) => <TopicSheet state={state} close={() => close()} />, {
          scrollControlled: true,
          bare: true,
          label: i18n.t('CHAT SUPPORT'),
        });
      },
      // A dismissed sheet becomes null, the value the state tests before deleting. An undefined
      // choice would pass that test and start a delete.
      showMessageOptions: async (own) =>
        (await showBottomSheet<DeleteFor>(
          (close) => <MessageOptionsSheet own={own} close={close} />,
          { bare: true, label: i18n.t('Message') },
        )) ?? null,
      // The delay of 0 lets the new message render before the list is measured. An animated scroll
      // follows at 32 ms. For the other kind the jump is repeated at 50, 180 and 380 ms to catch
      // height added after the first one, and a smooth scroll at 600 ms finishes it.
      scrollToLatest: (kind) => {
        later(0, () => toEnd(false));
        if (kind === 'animated') {
          later(32, () => toEnd(true));
          return;
        }
        for (const ms of [50, 180, 380]) later(ms, () => toEnd(false));
        later(600, () => toEnd(true));
      },
      // Has to run before the older messages enter the list, since it records the old layout. The
      // layout effect on `messages` uses the record up.
      keepPlaceForOlderPage: () => {
        const el = listRef.current;
        anchor.current = el ? { height: el.scrollHeight, top: el.scrollTop } : null;
      },
      blurComposer: () => composerRef.current?.blur(),
      // Returning false tells the state that there was no page to go back to, and it opens home
      // instead. Removing by entry id takes away this very page even if another one lies on top of
      // it.
      closeRoute: () => {
        const n = nav();
        if (!page || !n.canPop) return false;
        n.removePage(page.entry.id);
        return true;
      },
      goHome: () => void rootNavigator.pushAndRemoveAll(routeElement('home', {})),
    };
    return new ChatScreenNewState({ ticket, ui });
  });

  const inFront = useInFront();
  // The cleanup cancels the timers as well as the state, so a scroll planned up to 600 ms ahead
  // does not run after the page has gone.
  useEffect(() => {
    state.start();
    const pending = timers.current;
    return () => {
      state.dispose();
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, [state]);
  // Stands after the effect that calls `start`, and effects run in the order they are written, so
  // on mount the state is started before it learns whether it is in front.
  useEffect(() => state.setActive(inFront), [state, inFront]);
  usePageBackHandler(useCallback(() => state.goHome(), [state]));

  // The keyboard opening shrinks the visual viewport: keep the newest message above it.
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    // Jumps to the end at once, then scrolls again after 280 ms in case the viewport was still
    // changing.
    const onResize = () => {
      const el = listRef.current;
      if (!el) return;
      el.scrollTop = el.scrollHeight;
      later(280, () =>
        listRef.current?.scrollTo({ top: listRef.current.scrollHeight, behavior: 'smooth' }),
      );
    };
    vv.addEventListener('resize', onResize);
    return () => vv.removeEventListener('resize', onResize);
  }, [later]);

  // The composer gaining focus brings the keyboard: the newest message stays above it.
  const composerShown = state.showsComposer;
  // Depends on `composerShown` because the text field comes and goes with the composer, and a
  // changed ref alone does not run an effect again. Without it a composer that appears after
  // loading would have no listener.
  useEffect(() => {
    const field = composerRef.current;
    if (!composerShown || !field) return;
    const onFocus = () => {
      later(0, () => scrollToEnd(listRef.current, false));
      later(280, () => scrollToEnd(listRef.current, true));
    };
    field.addEventListener('focus', onFocus);
    return () => field.removeEventListener('focus', onFocus);
  }, [composerShown, later]);

  // An older page lands above what the player reads: keep that in place.
  const messages = state.messages;
  // A layout effect runs after the new messages are in the DOM but before the browser paints, so
  // the player does not see the list jump.
  useLayoutEffect(() => {
    const el = listRef.current;
    const a = anchor.current;
    if (!el || !a) return;
    // Used once. Left in place, it would move the list again on the next sent or received message.
    anchor.current = null;
    // Adds the height gained above to the old position: at 30 px, a list growing from 2000 to 2600
    // px is set to 630.
    el.scrollTop = Math.max(0, Math.min(a.top + (el.scrollHeight - a.height), el.scrollHeight));
  }, [messages]);

  const onScroll = () => {
    const el = listRef.current;
    if (!el || el.scrollTop >= OLDER_PAGE_EDGE_PX) return;
    void state.loadOlderHistory();
  };

  // The viewer covers this page, which therefore is no longer in front, and syncing pauses until
  // the viewer closes.
  const openMedia = (source: string, isVideo: boolean) => {
    void (page?.navigator ?? rootNavigator).push(
      <FullScreenMediaViewer source={source} isVideo={isVideo} />,
    );
  };

  const ownTicketOpen = state.currentTicket?.isOpen === true;
  let body: ReactNode;
  // The loader and the failure view need an empty list, so reloading a thread that already shows
  // messages leaves them on screen. Failure is tested before the empty state, or a failed load
  // would read as "No messages yet".
  if (state.isLoadingHistory && messages.length === 0) {
    body = (
      <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <ZorLoader size={50} />
      </div>
    );
  } else if (messages.length === 0 && state.historyFailed) {
    body = (
      <NetworkErrorView
        message={t(HISTORY_FAILED_NOTICE)}
        onRetry={() => void state.loadChatHistory()}
      />
    );
  } else if (messages.length === 0) {
    body = (
      <ZorEmptyState title={t('No messages yet')} message={t('Start a conversation with admin')} />
    );
  } else {
    body = messages.map((m) => (
      <div
        key={m.id}
        onContextMenu={(e) => {
          // Suppresses the browser's own menu. A touch can trigger both this and the long press,
          // and the state lets just one sheet open.
          e.preventDefault();
          void state.showMessageOptions(m);
        }}
        {...longPress(() => void state.showMessageOptions(m))}
      >
        <ChatMessageBubble message={m} mine={state.isOwn(m)} onOpenMedia={openMedia} />
      </div>
    ));
  }

  let bottom: ReactNode;
  if (state.showsComposer) {
    bottom = <ChatComposerArea chat={state} fieldRef={composerRef} showSnackBar={chatNotice} />;
  } else {
    // The order matters. Ending comes first because support still counts as loaded then, and the
    // bar would otherwise offer a new chat. The last case is the first load, with neither an error
    // nor an answer yet.
    let inner: ReactNode;
    if (state.isEndingChat) inner = <ZorLoader size={50} />;
    else if (state.supportError !== null)
      inner = (
        <Button variant="text" onClick={() => void state.loadSupportState()}>
          {t('Unable to load support. Retry')}
        </Button>
      );
    else if (state.supportLoaded)
      inner = (
        <Button variant="text" onClick={() => state.selectTopic()}>
          {t('Start a new chat')}
        </Button>
      );
    else inner = <ZorLoader size={50} />;
    bottom = (
      <footer
        style={{
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          minHeight: 72,
          paddingBottom: 'env(safe-area-inset-bottom)',
          borderTop: `1px solid ${pick(ZorRoles.outline, s.isDark)}`,
          backgroundColor: pick(ZorRoles.surface, s.isDark),
        }}
      >
        {inner}
      </footer>
    );
  }

  // Touching or clicking the list blurs the composer, which puts the keyboard away. `minHeight: 0`
  // lets the list shrink inside the column and scroll, so the header and the composer stay in
  // view.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: pick(ZorRoles.page, s.isDark),
      }}
    >
      <ZorChatHeader
        onBack={() => state.goHome()}
        textScale={ZOR_TEXT_SCALE}
        onEnd={ownTicketOpen ? () => void state.endChat() : null}
        ending={state.isEndingChat}
        canEnd={state.canEndNow}
        titleKey={state.title}
      />
      <main
        ref={listRef}
        onScroll={onScroll}
        onTouchMove={() => composerRef.current?.blur()}
        onClick={() => composerRef.current?.blur()}
        aria-label={t('Messages')}
        aria-busy={state.isLoadingHistory || undefined}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '12px 8px',
          boxSizing: 'border-box',
        }}
      >
        {body}
      </main>
      {bottom}
    </div>
  );
});
