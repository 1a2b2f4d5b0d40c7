/*
 * Shows the games of one market and turns a tap into a board page, a Market Closed dialog or a
 * snack bar. `GameMenuScreenState` loads the list and decides what a tap does; the screen hands it
 * callbacks for the dialog, the page and the snack bar, so the decisions stay out of the
 * components. Loading starts on mount, and `load.kind` then picks the loader, the error view or
 * the grid. The state is disposed when the screen unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import {
  PageMain,
  navigator as rootNavigator,
  showDialog,
  showSnackBar,
  usePage,
} from '../../core/navigation';
import { UserController } from '../../core/state/UserController';
import { zorStore } from '../../core/storage';
import { ZorBidHeader } from '../../design/bid/ZorBidHeader';
import { ZorBidDialog, ZorBidDialogScroll } from '../../design/dialog/ZorBidDialog';
import { ZorBidDialogButton } from '../../design/dialog/ZorBidDialogButton';
import { ZorPopupHeading } from '../../design/dialog/ZorPopupHeading';
import { ZorGameOptionGrid } from '../../design/markets/ZorGameOptionGrid';
import { ZorGameOptionTile } from '../../design/markets/ZorGameOptionTile';
import { NetworkErrorView } from '../../design/page/NetworkErrorView';
import { ZorLoader } from '../../design/page/ZorLoader';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { ZorRoles, pick } from '../../design/theme/zor_palette';
import { usePullToRefresh } from '../home/use_pull_to_refresh';
import type { BoardContext, BoardProps, BoardRoute } from './board_routes';
import type { GameItem } from './game_item';
import { lazyBoardOpener } from './lazy_board';
import { MenuTileIcon } from './MenuTileIcon';
import {
  GameMenuScreenState,
  type GameMenuArgs,
  type MarketClosedTexts,
} from './GameMenuScreenState';

/**
 * Created once for the module, so every menu shares one opener and a render does not make a new
 * one.
 */
const openBoard = lazyBoardOpener<BoardContext, BoardProps>();

/**
 * The texts arrive ready to show from the state. The OK button and the dialog's own close request
 * end in the same `close`.
 */
function MarketClosedDialog({ texts, close }: { texts: MarketClosedTexts; close: () => void }) {
  const style = useZorStyle();
  return (
    <ZorBidDialog onClose={close} label={texts.heading}>
      <ZorBidDialogScroll>
        <ZorPopupHeading title={texts.heading} icon={LockClockOutlined} />
        <p
          style={{
            ...style.text(14, { color: pick(ZorRoles.muted, style.isDark) }),
            margin: '16px 0',
          }}
        >
          {texts.message}
        </p>
        <ZorBidDialogButton label={texts.ok} onPressed={close} />
      </ZorBidDialogScroll>
    </ZorBidDialog>
  );
}

/**
 * An observer of its own because the grid calls `itemBuilder` outside the tracked render of
 * `GameMenuScreen`. Reading `displayName` here lets MobX redraw the tile when that name changes.
 */
const GameTile = observer(function GameTile({
  item,
  state,
}: {
  item: GameItem;
  state: GameMenuScreenState;
}) {
  return (
    <ZorGameOptionTile
      title={item.displayName}
      icon={<MenuTileIcon gameKey={item.gameType} image={item.image} brokenSize={26} />}
      onTap={() => void state.onTap(item)}
    />
  );
});

/** The game types of one market; a tap opens the game's bid board. */
export const GameMenuScreen = observer(function GameMenuScreen(args: GameMenuArgs) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const page = usePage();
  const [user] = useState(() => UserController.shared({ permanent: true }));
  // Built on the first render only, so later changes of the props do not reach the state; another
  // market needs a newly mounted screen.
  const [state] = useState(() => {
    // Uses the navigator of the stack this page lies in, and the root one when the menu is
    // rendered outside a page.
    const nav = () => page?.navigator ?? rootNavigator;
    return new GameMenuScreenState(args, {
      store: zorStore(),
      // The promise is dropped, so the state does not wait for the dialog. A tap on the barrier
      // does not close it.
      showMarketClosed: (texts) =>
        void showDialog<void>(
          (close) => <MarketClosedDialog texts={texts} close={() => close()} />,
          {
            barrierDismissible: false,
          },
        ),
      openBoard: (route: BoardRoute, context: BoardContext) => openBoard(nav(), route, context),
      // Only the prefix is looked up as a translation. Nothing is put between the two parts, so
      // the space in "No screen available for Odd Game" must come with one of them.
      showSnack: (prefix, rest) => void showSnackBar({ content: `${t(prefix)}${rest}` }),
    });
  });
  // `state` keeps its identity for the life of the screen, so this loads once per mount, and the
  // cleanup disposes the same object.
  useEffect(() => {
    void state.reload();
    return () => state.dispose();
  }, [state]);
  // Must be the element that scrolls, since the pull gesture is attached to it. The gesture is
  // switched off during a load.
  const scroller = useRef<HTMLDivElement | null>(null);
  // The indicator ends at once; the list shows its own loader.
  usePullToRefresh(scroller, async () => state.refresh(), state.load.kind !== 'loading');

  // Both sessions give "MILAN DAY - OPEN CLOSE"; with no session the suffix is empty and the dash
  // is left out with it.
  const suffix = state.sessionSuffixKeys.map((k) => t(k)).join(' ');
  const title =
    suffix === '' ? state.translatedMarketName : `${state.translatedMarketName} - ${suffix}`;
  // Held in a constant so that the check on `kind` still narrows the type inside the `itemBuilder`
  // callback.
  const load = state.load;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: pick(ZorRoles.page, style.isDark),
      }}
    >
      <ZorBidHeader
        title={title.toUpperCase()}
        walletText={user.walletBalance}
        onBack={() => {
          // Removes this page by its id and not whichever is on top. The last page of a stack
          // stays, so Back cannot leave it empty.
          if (page && page.navigator.pages.length > 1) page.navigator.removePage(page.entry.id);
        }}
      />
      <PageMain ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {load.kind === 'loading' ? (
          <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
            <ZorLoader size={50} />
          </div>
        ) : load.kind === 'failed' ? (
          <NetworkErrorView
            message={t('Error loading games. Please try again.')}
            onRetry={() => void state.reload()}
          />
        ) : (
          <ZorGameOptionGrid
            items={load.items}
            itemBuilder={(i) => {
              // An index outside the list gives undefined, and the grid then gets null in place of
              // a tile.
              const item = load.items[i];
              return item ? <GameTile key={i} item={item} state={state} /> : null;
            }}
          />
        )}
      </PageMain>
    </div>
  );
});
