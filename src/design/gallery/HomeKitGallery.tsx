/*
 * Lays out the home header, actions, market cards, game options, drawer and bottom navigation on
 * one page, fed with fixed values. Most callbacks go through `did`, which writes the action's name
 * into the "Last action" line at the top, so a tap shows a result without leaving the page. The
 * other callbacks change local state such as the selected tab, category, balance or unread count,
 * which is passed straight back to the pieces as props. All of that state is lost when the
 * component unmounts.
 */
import { useState } from 'react';
import { GalleryLabel } from './GalleryLabel';
import { ZorHomeHeader } from '../home/ZorHomeHeader';
import { ZorHomeNavigation } from '../home/ZorHomeNavigation';
import { ZorHomeActions } from '../home/ZorHomeActions';
import { ZorMarketCategories } from '../home/ZorMarketCategories';
import { ZorDrawerHeader } from '../home/ZorDrawerHeader';
import { ZorDrawerRow } from '../home/ZorDrawerRow';
import { ZorDrawerToggle } from '../home/ZorDrawerToggle';
import { zorDrawerIcons, type ZorDrawerIconKey } from '../home/zor_drawer_icons';
import { ZorMarketCard } from '../markets/ZorMarketCard';
import { ZorSlotMarketCard } from '../markets/ZorSlotMarketCard';
import { ZorRateChip } from '../markets/ZorRateChip';
import { ZorGameIcon, ZorGameIcons } from '../markets/ZorGameIcons';
import { ZorGameOptionGrid } from '../markets/ZorGameOptionGrid';
import { ZorGameOptionTile } from '../markets/ZorGameOptionTile';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorPalette, ZorRoles, pick } from '../theme/zor_palette';

/**
 * The first value picks the icon and is also the React key, so it must be unique; its type makes a
 * misspelled key a compile error. The second is both the row's label and the text reported on a
 * tap. The dark mode and logout rows are written out separately because they need a trailing
 * toggle and the `danger` flag.
 */
const DRAWER_ITEMS: ReadonlyArray<[ZorDrawerIconKey, string]> = [
  ['profile', 'My Profile'],
  ['how_to_play', 'How to Play'],
  ['rates', 'Game Rates'],
  ['charts', 'Charts'],
  ['notifications', 'Notice Board'],
  ['mpin', 'Change MPIN'],
  ['idea', 'Submit Idea'],
  ['privacy', 'Privacy Policy'],
  ['terms', 'Terms & Conditions'],
  ['share', 'Share App'],
];

/**
 * Unlike the drawer keys these are plain strings, so the compiler does not check them against the
 * icon map. Case matters to anyone adding one, as each key is handed to ZorGameIcon unchanged.
 */
const GAMES: ReadonlyArray<[string, string]> = [
  ['singleDigits', 'Single Digit'],
  ['jodi', 'Jodi'],
  ['singlePana', 'Single Pana'],
  ['halfSangamA', 'Half Sangam A'],
  ['SPDPTP', 'SP DP TP'],
  ['mysteryGame', 'Unlisted Game'],
];

/** Every piece of the home and market kit with sample values, in the page's theme. */
export function HomeKitGallery() {
  const { isDark: dark } = useZorStyle();
  // Seeded from the page theme on mount only: switching the gallery's theme later leaves this
  // value where it was, and flipping it does not change the page theme. The drawer row and its
  // toggle both write it.
  const [darkSwitch, setDarkSwitch] = useState(dark);
  // Stored just as the navigation reports it and handed back as `currentIndex`.
  const [tab, setTab] = useState(2);
  // 0 is main, 1 is Starline and 2 is Jackpot, as set by the three handlers of the first category
  // strip. The second strip ignores this state and stays at 1.
  const [category, setCategory] = useState(0);
  // The button adds 40 until the count reaches 120 or more, then returns to 0: 3, 43, 83, 123, 0,
  // 40, 80, 120, 0. The badge is thus seen with one, two and three digits.
  const [unread, setUnread] = useState(3);
  const [active, setActive] = useState(true);
  // Null stands for having no wallet, which is different from a zero balance. The buttons below
  // the header switch between one decimal, a whole number, three decimals and null.
  const [balance, setBalance] = useState<string | null>('1250.5');
  const [last, setLast] = useState('none yet');
  // Returns a handler rather than acting at once: `did('menu')` runs during render, and the state
  // changes only when the returned function is called. Calling `setLast` directly in the props
  // would update state on every render.
  const did = (what: string) => () => setLast(what);
  // Colours the text of the "Last action" line, not an icon.
  const iconColor = pick(ZorRoles.ink, dark);
  // The repeated cards show different cases side by side: a closed market that still has a
  // handler, an open one whose `onPlay` is null, and a slot card squeezed into 260 pixels. The
  // market cards get the light status colours in both themes, whereas the drawer background goes
  // through `pick`.
  return (
    <div style={{ maxWidth: 430, paddingBottom: 12 }}>
      <p style={{ margin: 12, font: '500 12px Poppins, sans-serif', color: iconColor }}>
        Last action: {last}
      </p>

      <GalleryLabel dark={dark}>Home header</GalleryLabel>
      <div style={{ background: ZorPalette.charcoal, padding: '6px 0 6px 8px' }}>
        <ZorHomeHeader
          balance={balance}
          onMenu={did('menu')}
          onNotifications={did('notifications')}
        />
      </div>
      <div style={{ display: 'flex', gap: 8, margin: 12 }}>
        {['1250.5', '250', '250.125', null].map((b) => (
          <button key={String(b)} type="button" onClick={() => setBalance(b)}>
            {b ?? 'no wallet'}
          </button>
        ))}
      </div>

      <GalleryLabel dark={dark}>Home actions</GalleryLabel>
      <ZorHomeActions
        announcement="Diwali timings: every main market closes one hour early today. Results as usual."
        onStarline={did('Starline')}
        onJackpot={did('Jackpot')}
        onWhatsApp={did('WhatsApp')}
        onCall={did('Call Us')}
      />

      <GalleryLabel dark={dark}>Market categories</GalleryLabel>
      <ZorMarketCategories
        selectedIndex={category}
        onMain={() => setCategory(0)}
        onStarline={() => setCategory(1)}
        onJackpot={() => setCategory(2)}
      />
      <ZorMarketCategories selectedIndex={1} onMain={did('main')} />

      <GalleryLabel dark={dark}>Market cards</GalleryLabel>
      <ZorMarketCard
        name="Kalyan Morning"
        result="123-68-459"
        status="Running for close"
        openTime="10:00 AM"
        closeTime="11:00 AM"
        openLabel="Open"
        closeLabel="Close"
        actionLabel="PLAY"
        statusColor={ZorRoles.positive.light}
        onPlay={did('play Kalyan Morning')}
        closed={false}
      />
      <ZorMarketCard
        name="Milan Night"
        result="***-**-***"
        status="Closed for today"
        openTime="09:00 PM"
        closeTime="11:00 PM"
        openLabel="Open"
        closeLabel="Close"
        actionLabel="TIMES"
        statusColor={ZorRoles.error.light}
        onPlay={did('times Milan Night')}
        closed
      />
      <ZorMarketCard
        name="Sridevi"
        result="590-47-179"
        status="Result declared"
        openTime="11:30 AM"
        closeTime="12:30 PM"
        openLabel="Open"
        closeLabel="Close"
        actionLabel="PLAY"
        statusColor={ZorRoles.caution.light}
        onPlay={null}
        closed={false}
      />

      <GalleryLabel dark={dark}>Slot markets and rates</GalleryLabel>
      <div
        style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, margin: '0 10px 6px' }}
      >
        <ZorRateChip label="Single Digit" value="10 : 95" />
        <ZorRateChip label="Single Pana" value="10 : 1400" />
      </div>
      <ZorSlotMarketCard
        time="10:30 AM"
        result="128-1"
        status="Running"
        closed={false}
        jackpot={false}
        onTap={did('slot 10:30 AM')}
      />
      <ZorSlotMarketCard
        time="09:00 AM"
        result="45"
        status="closed for today"
        closed
        jackpot
        onTap={did('slot 09:00 AM')}
      />
      <div style={{ width: 260 }}>
        <ZorSlotMarketCard
          time="11:00 AM"
          result="***-*"
          status="Running"
          closed={false}
          jackpot={false}
          onTap={did('narrow slot')}
        />
      </div>

      <GalleryLabel dark={dark}>Game options</GalleryLabel>
      <div style={{ height: 420 }}>
        <ZorGameOptionGrid
          items={GAMES}
          itemBuilder={(i) => {
            // GAMES has six entries, so an index of 6 or more would give undefined, which cannot
            // be destructured; the fallback pair avoids that error.
            const [key, title] = GAMES[i] ?? ['', ''];
            // The tap reports the key, not the title, so the Jodi tile gives "game jodi".
            return (
              <ZorGameOptionTile
                title={title}
                icon={<ZorGameIcon gameKey={key} />}
                onTap={did(`game ${key}`)}
              />
            );
          }}
        />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, margin: 12 }}>
        {[...ZorGameIcons.icons.keys()].map((key) => (
          <span key={key} title={key}>
            <ZorGameIcon gameKey={key} />
          </span>
        ))}
      </div>

      <GalleryLabel dark={dark}>Drawer</GalleryLabel>
      <div style={{ background: pick(ZorRoles.surface, dark), padding: '0 12px 12px' }}>
        <ZorDrawerHeader
          name="Ravi Kumar"
          phone="9876543210"
          onClose={did('close drawer')}
          onProfile={did('profile')}
          showBrand
          showProfile
        />
        {DRAWER_ITEMS.map(([key, label]) => {
          // JSX reads a lower-case tag as an HTML element, so the looked-up component needs a
          // capitalised name. The rows below use a dotted name instead, which JSX also accepts as
          // a component.
          const Icon = zorDrawerIcons[key];
          return (
            <ZorDrawerRow
              key={key}
              icon={<Icon style={{ fontSize: 20 }} />}
              label={label}
              onTap={did(label)}
            />
          );
        })}
        <ZorDrawerRow
          icon={<zorDrawerIcons.settings style={{ fontSize: 20 }} />}
          label="Dark Mode"
          onTap={() => setDarkSwitch(!darkSwitch)}
          trailing={<ZorDrawerToggle value={darkSwitch} onChanged={setDarkSwitch} />}
        />
        <ZorDrawerRow
          icon={<zorDrawerIcons.logout style={{ fontSize: 20 }} />}
          label="Logout"
          onTap={did('logout')}
          danger
        />
      </div>

      <GalleryLabel dark={dark}>Bottom navigation</GalleryLabel>
      <div style={{ display: 'flex', gap: 8, margin: 12 }}>
        <button type="button" onClick={() => setUnread((n) => (n >= 120 ? 0 : n + 40))}>
          unread: {unread}
        </button>
        <button type="button" onClick={() => setActive((a) => !a)}>
          account {active ? 'active' : 'inactive'}
        </button>
      </div>
      <ZorHomeNavigation
        currentIndex={tab}
        supportUnread={unread}
        accountActive={active}
        onSelect={setTab}
      />
    </div>
  );
}
