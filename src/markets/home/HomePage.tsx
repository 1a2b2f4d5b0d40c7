/*
 * Draws the home tab from an observable page state: the action and category strips, then either a
 * routed lobby or the market list. The component builds one HomePageState, starts it after
 * mounting and disposes it on unmount; loads and their results live there, and the observer
 * wrappers redraw when they change. Taps go back as calls on that state, except a tap on a market,
 * which shows a dialogue or pushes the game menu. An inactive account gets the plain market list
 * without the strips and cannot play.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import {
  navigator as rootNavigator,
  overlays,
  routeElement,
  showSnackBar,
  usePage,
} from '../../core/navigation';
import { SupportContactKind } from '../../core/network/support_contact';
import { UserController } from '../../core/state/UserController';
import { zorStore } from '../../core/storage';
import { ZorHomeActions } from '../../design/home/ZorHomeActions';
import { ZorMarketCategories } from '../../design/home/ZorMarketCategories';
import { ZorMarketCard } from '../../design/markets/ZorMarketCard';
import { NetworkErrorView } from '../../design/page/NetworkErrorView';
import { ZorLoader } from '../../design/page/ZorLoader';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { ZorRoles, pick } from '../../design/theme/zor_palette';
import { GameMenuScreen } from '../game_menu/GameMenuScreen';
import { closeBidDialogue } from './close_bid_dialogue';
import type { Info } from './home_data';
import { HomePageState } from './HomePageState';
import { closedForTheDay, hasClosedLook, shownStatusKey, statusColor } from './market_status';
import { usePullToRefresh } from './use_pull_to_refresh';

// Until dismissed or replaced.
const SNACK_STAYS_MS = 2_147_483_647;

/** The home tab: contacts, categories and the day's main markets. */
export const HomePage = observer(function HomePage() {
  const { t } = useTranslation();
  const style = useZorStyle();
  const page = usePage();
  const [user] = useState(() => UserController.shared({ permanent: true }));
  // The initialiser keeps one state across re-renders. Building it starts no requests or watches,
  // so doing this during render is harmless; start() below does that work.
  const [state] = useState(
    () =>
      new HomePageState({
        store: zorStore(),
        user,
        // Read at call time, not captured as a value, so a session change during the page's exit
        // sees the current phase and skips the reload.
        pageLeaving: () => page?.entry.phase === 'leaving',
        showContactFailure: ({ message, retry }) => {
          overlays.hideCurrentSnackBar();
          // The message arrives as a translation key. Retry calls openContact again with a
          // refresh, so the contacts are fetched anew before the second attempt.
          void showSnackBar({
            content: t(message),
            duration: SNACK_STAYS_MS,
            action: { label: t('Retry'), onPressed: retry },
          });
        },
      }),
  );
  useEffect(() => {
    state.start();
    // After disposal, late market and contact replies are no longer put into the state, and the
    // session watch ends.
    return () => state.dispose();
  }, [state]);
  const scroller = useRef<HTMLDivElement | null>(null);
  const { refreshing, pull } = usePullToRefresh(
    scroller,
    () => state.refresh(),
    state.canPullToRefresh,
  );

  const active = user.accountStatus;
  // An inactive account is held on the main markets whatever was selected: a stored category 2
  // gives 0 here. The stored choice itself is not changed.
  const category = active ? state.category : 0;
  const openMarket = (market: Info) => {
    if (closedForTheDay(market.statusText)) {
      closeBidDialogue(
        market.gameName,
        market.openTime,
        market.openTime,
        market.closeTime,
        market.closeTime,
      );
      return;
    }
    // Opens above the navigator this page belongs to, falling back to the root one when there is
    // no page.
    void (page?.navigator ?? rootNavigator).push(
      <GameMenuScreen
        marketName={market.gameName}
        gameId={market.gameId}
        openSessionAvailable={market.openSessionStatus}
        closeSessionAvailable={market.closeSessionStatus}
      />,
    );
  };

  const lobby = (name: 'starlineDashboard' | 'jackpotDashboard', key?: number) => (
    <div key={key} style={{ height: '100%' }}>
      {routeElement(name, { flag: true })}
    </div>
  );

  let body;
  // The key makes React rebuild the Starline lobby after a reload: when the counter goes from 0 to
  // 1, the old one unmounts and a new one mounts. Jackpot needs no key, because pulling is off
  // there.
  if (category === 1) body = lobby('starlineDashboard', state.refreshCounter);
  else if (category === 2) body = lobby('jackpotDashboard');
  else body = <MarketList state={state} active={active} onOpen={openMarket} />;

  // The updating strip grows at half the pull distance, so a pull of 60 gives 30 pixels, and stays
  // at 40 while refreshing.
  return (
    <div
      ref={scroller}
      data-testid="zor-home-page"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        background: pick(ZorRoles.page, style.isDark),
      }}
    >
      {refreshing || pull > 0 ? (
        <div
          role="status"
          aria-label={t('Updating')}
          style={{
            display: 'flex',
            justifyContent: 'center',
            padding: 8,
            height: refreshing ? 40 : pull / 2,
          }}
        >
          <ZorLoader size={24} />
        </div>
      ) : null}
      {active && category === 0 ? (
        <ZorHomeActions
          announcement={state.announcement}
          onStarline={() => state.selectCategory(1)}
          onJackpot={() => state.selectCategory(2)}
          onWhatsApp={() => void state.openContact(SupportContactKind.whatsapp)}
          onCall={() => void state.openContact(SupportContactKind.phone)}
        />
      ) : null}
      {active ? (
        <ZorMarketCategories
          selectedIndex={category}
          onMain={() => state.selectCategory(0)}
          onStarline={() => state.selectCategory(1)}
          onJackpot={() => state.selectCategory(2)}
        />
      ) : null}
      {body}
    </div>
  );
});

/**
 * The market load is read only here, so a new load redraws this list without redrawing the page
 * around it.
 */
const MarketList = observer(function MarketList({
  state,
  active,
  onOpen,
}: {
  state: HomePageState;
  active: boolean;
  onOpen: (market: Info) => void;
}) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const load = state.marketLoad;
  if (load.kind === 'loading') {
    return (
      <div style={{ display: 'grid', placeItems: 'center', padding: 32 }}>
        <ZorLoader size={50} />
      </div>
    );
  }
  // Retry goes through the full reload, which fetches the contacts as well as the markets.
  if (load.kind === 'failed') {
    return (
      <NetworkErrorView
        message={t('Error loading data. Please try again.')}
        onRetry={() => void state.reload()}
      />
    );
  }
  // Also reached when no session is stored, since the load then gives an empty list instead of
  // failing.
  if (load.markets.length === 0) {
    return (
      <p
        style={{
          ...style.text(14, { color: pick(ZorRoles.muted, style.isDark) }),
          textAlign: 'center',
          padding: 32,
          margin: 0,
        }}
      >
        {t('No game data available.')}
      </p>
    );
  }
  return (
    <ul
      aria-label={t('Main Markets')}
      style={{ listStyle: 'none', margin: 0, padding: '4px 0 16px' }}
    >
      {load.markets.map((market, i) => {
        // A null key means there is no translation for this status, and the market's own text is
        // shown as it came.
        const statusKey = shownStatusKey(market.statusText);
        // The index keeps keys unique if a game id repeats: two entries with id 7 become 7-0 and
        // 7-1.
        return (
          <li key={`${market.gameId}-${i}`} data-testid="zor-market-card">
            <ZorMarketCard
              name={market.gameName}
              result={market.result}
              status={statusKey === null ? market.statusText : t(statusKey)}
              statusColor={statusColor(market.statusText)}
              openTime={market.openTime}
              closeTime={market.closeTime}
              openLabel={t('Open Bids')}
              closeLabel={t('Close Bids')}
              actionLabel={t('PLAY')}
              closed={hasClosedLook(market.statusText)}
              onPlay={active ? () => onOpen(market) : null}
            />
          </li>
        );
      })}
    </ul>
  );
});
