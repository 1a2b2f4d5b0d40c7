/*
 * Draws the bid-type menu of one slot for either in-house game, with the game's differences
 * supplied by a `MenuConfig`. `BidTypeMenuState` does the loading and decides what a tap means;
 * the component gives it the store, a translated snack bar and a way to open boards, then redraws
 * as its observables change. The two exported wrappers at the end only choose the config and shape
 * the arguments.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { PageMain, navigator as rootNavigator, showSnackBar, usePage } from '../../core/navigation';
import { UserController } from '../../core/state/UserController';
import { zorStore } from '../../core/storage';
import { ZorBidHeader } from '../../design/bid/ZorBidHeader';
import { ZorGameOptionGrid } from '../../design/markets/ZorGameOptionGrid';
import { ZorGameOptionTile } from '../../design/markets/ZorGameOptionTile';
import { ZorLoader } from '../../design/page/ZorLoader';
import { lazyBoardOpener } from '../../markets/game_menu/lazy_board';
import { MenuTileIcon } from '../../markets/game_menu/MenuTileIcon';
import {
  BidTypeMenuState,
  jackpotMenu,
  starlineMenu,
  type MenuArgs,
  type MenuConfig,
} from './bid_type_menu';
import type { InhouseBoardContext, InhouseBoardProps } from './inhouse_board_routes';

const openBoard = lazyBoardOpener<InhouseBoardContext, InhouseBoardProps>();

/** The bid types of one in-house slot; a tap opens the type's board. */
export const BidTypeMenuScreen = observer(function BidTypeMenuScreen({
  config,
  args,
}: {
  config: MenuConfig;
  args: MenuArgs;
}) {
  const { t } = useTranslation();
  const page = usePage();
  const [user] = useState(() => UserController.shared({ permanent: true }));
  // The initializer runs once, so the state keeps the config and arguments of the first render;
  // different props later do not rebuild it.
  const [state] = useState(
    () =>
      new BidTypeMenuState(config, args, {
        store: zorStore(),
        // Only the key is translated and `rest` is appended untouched, so a status code or a type
        // name reaches the player as it is.
        notify: (key, rest = '') => void showSnackBar({ content: `${t(key)}${rest}` }),
        open: (route, context) => openBoard(page?.navigator ?? rootNavigator, route, context),
      }),
  );
  // The load starts after mounting, and disposing on unmount silences a reply that arrives later.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  let body;
  // Loading is tested first because `load` also clears the items; the other order would show the
  // empty text during every load.
  if (state.loading) {
    body = (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <ZorLoader size={50} />
      </div>
    );
  } else if (state.items.length === 0) {
    // Failed loads end here too, since they leave `items` empty; the snack bar tells the player
    // what went wrong.
    body = (
      <p style={{ textAlign: 'center', fontSize: 16, whiteSpace: 'pre-line', padding: 24 }}>
        {t(config.texts.empty)}
      </p>
    );
  } else {
    body = (
      <ZorGameOptionGrid
        items={state.items}
        itemBuilder={(i) => {
          const item = state.items[i];
          return item ? (
            <ZorGameOptionTile
              key={i}
              title={item.displayName}
              icon={<MenuTileIcon gameKey={item.type} image={item.image} brokenSize={30} />}
              onTap={() => state.tap(item)}
            />
          ) : null;
        }}
      />
    );
  }
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ZorBidHeader
        title={args.title}
        walletText={user.walletBalance}
        onBack={() => {
          // Removes this very page by its id instead of popping whatever is on top, and does
          // nothing when it is the last page of the stack.
          if (page && page.navigator.pages.length > 1) page.navigator.removePage(page.entry.id);
        }}
      />
      <PageMain style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</PageMain>
    </div>
  );
});

/** The bid types of one Nova Starline slot. */
export function NovaStarlineOptionScreen(args: MenuArgs) {
  return <BidTypeMenuScreen config={starlineMenu} args={args} />;
}

/** The bid types of one Nova Jackpot slot; its title already names the slot. */
export function JackpotJodiOptionsScreen({ slotId, title }: { slotId: number; title: string }) {
  // `jackpotMenu` builds board titles from `title` alone, so `slotName` is left blank.
  return <BidTypeMenuScreen config={jackpotMenu} args={{ slotName: '', title, slotId }} />;
}
