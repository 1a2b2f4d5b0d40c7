import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { navigator as rootNavigator, showSnackBar, usePage } from '../../core/navigation';
import { UserController } from '../../core/state/UserController';
import { zorStore } from '../../core/storage';
import { ZorBidHeader } from '../../design/bid/ZorBidHeader';
import { ZorGameIcon, ZorGameIcons } from '../../design/markets/ZorGameIcons';
import { ZorGameOptionGrid } from '../../design/markets/ZorGameOptionGrid';
import { ZorGameOptionTile } from '../../design/markets/ZorGameOptionTile';
import { ZorLoader } from '../../design/page/ZorLoader';
import { lazyBoardOpener } from '../../markets/game_menu/lazy_board';
import {
  BidTypeMenuState,
  jackpotMenu,
  starlineMenu,
  type MenuArgs,
  type MenuConfig,
  type MenuItem,
} from './bid_type_menu';
import type { InhouseBoardContext, InhouseBoardProps } from './inhouse_board_routes';

const openBoard = lazyBoardOpener<InhouseBoardContext, InhouseBoardProps>(
  'This page is not available yet.',
);

function TileIcon({ item }: { item: MenuItem }) {
  const [broken, setBroken] = useState(false);
  if (ZorGameIcons.icons.has(item.type)) return <ZorGameIcon gameKey={item.type} />;
  if (broken || item.image === '') {
    return <BrokenImageOutlinedIcon aria-hidden style={{ fontSize: 30, color: '#9E9E9E' }} />;
  }
  return (
    <img
      src={item.image}
      alt=""
      onError={() => setBroken(true)}
      style={{ width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}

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
  const [state] = useState(
    () =>
      new BidTypeMenuState(config, args, {
        store: zorStore(),
        notify: (key, rest = '') => void showSnackBar({ content: `${t(key)}${rest}` }),
        open: (route, context) => openBoard(page?.navigator ?? rootNavigator, route, context),
      }),
  );
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  let body;
  if (state.loading) {
    body = (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <ZorLoader size={50} />
      </div>
    );
  } else if (state.items.length === 0) {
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
              icon={<TileIcon item={item} />}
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
          if (page && page.navigator.pages.length > 1) page.navigator.removePage(page.entry.id);
        }}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
});

/** The bid types of one Nova Starline slot. */
export function NovaStarlineOptionScreen(args: MenuArgs) {
  return <BidTypeMenuScreen config={starlineMenu} args={args} />;
}

/** The bid types of one Nova Jackpot slot; its title already names the slot. */
export function JackpotJodiOptionsScreen({ slotId, title }: { slotId: number; title: string }) {
  return <BidTypeMenuScreen config={jackpotMenu} args={{ slotName: '', title, slotId }} />;
}
