/*
 * Draws the hub of bid and result histories from one constant table, BID_HUB. For each group the
 * screen renders a heading and numbered tiles, with hubLabel turning an entry's key into the text
 * shown. A tap calls the entry's open function and pushes the element it returns onto the
 * navigator. A new history therefore needs only a new table entry, plus an English wording if
 * removing "Nova " from its key does not give the right label.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import ButtonBase from '@mui/material/ButtonBase';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import NorthEastRounded from '@mui/icons-material/NorthEastRounded';
import { navigator as rootNavigator, routeElement, usePage } from '../../core/navigation';
import type { ZorIcon } from '../../design/page/zor_icon';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../../design/theme/zor_palette';
import { BidHistoryPage } from '../history/BidHistoryPage';
import { GameResultScreen } from '../results/GameResultScreen';

interface HubEntry {
  /** Also the label's translation key. */
  readonly key: string;
  /**
   * Called on tap, so drawing the hub builds none of the target pages. It receives the label as
   * shown on the tile.
   */
  readonly open: (label: string) => ReactNode;
}

/**
 * The order here is the order on screen and gives the tile numbers, which start again at 01 in
 * each group. Keys serve as React keys too, so they must be unique within a group.
 */
export const BID_HUB: ReadonlyArray<{
  readonly title: string;
  readonly icon: ZorIcon;
  readonly entries: readonly HubEntry[];
}> = Object.freeze([
  {
    title: 'Bid History',
    icon: HistoryRounded,
    entries: [
      { key: 'Bid History', open: () => <BidHistoryPage /> },
      { key: 'Nova Starline Bid History', open: () => routeElement('starlineBidHistory', {}) },
      { key: 'Nova Jackpot Bid History', open: () => routeElement('jackpotBidHistory', {}) },
    ],
  },
  {
    title: 'Result History',
    icon: BarChartRounded,
    entries: [
      { key: 'Game Result', open: () => <GameResultScreen /> },
      { key: 'Nova Starline Result History', open: () => routeElement('starlineResults', {}) },
      { key: 'Nova Jackpot Result History', open: () => routeElement('jackpotResults', {}) },
    ],
  },
]);

/**
 * English labels that cannot be had by dropping "Nova " from the key. The group title "Bid
 * History" does not pass through here, so the heading stays "Bid History" while the tile reads
 * "Game Bid History".
 */
const ENGLISH_WORDING: Readonly<Record<string, string>> = {
  'Bid History': 'Game Bid History',
  'Game Result': 'Game Result History',
};

/** The tile label: the key's translation in another language, a fixed wording in English. */
export function hubLabel(key: string, language: string | undefined, t: (k: string) => string) {
  // A language not yet known counts as English. Only the exact code "en" takes the fixed wording:
  // "Nova Jackpot Bid History" then becomes "Jackpot Bid History", while any other code goes to t.
  if (language && language !== 'en') return t(key);
  return ENGLISH_WORDING[key] ?? key.replace('Nova ', '');
}

/**
 * index counts from 0 within the group and is shown from 01, so 0 gives "01" and 9 gives "10". The
 * badge is hidden from screen readers, which leaves the label as the button's name.
 */
function HubTile({ index, label, onTap }: { index: number; label: string; onTap: () => void }) {
  const style = useZorStyle();
  const s = style.scale;
  const ink = style.isDark ? ZorPalette.paleGold : '#242827';
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: `${12 * s}px`,
        padding: `${12 * s}px`,
        textAlign: 'start',
        background: pick(ZorRoles.surface, style.isDark),
        border: `1px solid ${pick(ZorRoles.outline, style.isDark)}`,
        borderRadius: '16px',
      }}
    >
      <span
        aria-hidden
        style={{
          ...style.text(13 * s, { weight: 700, color: ink }),
          width: 36 * s,
          height: 36 * s,
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          borderRadius: 8,
          background: withOpacity(ZorPalette.gold, 0.18),
        }}
      >
        {String(index + 1).padStart(2, '0')}
      </span>
      <span style={{ ...style.text(14 * s, { weight: 600 }), flex: 1, minWidth: 0 }}>{label}</span>
      <NorthEastRounded aria-hidden sx={{ fontSize: 20, color: ink, flex: 'none' }} />
    </ButtonBase>
  );
}

/** The My Bids hub: the player's bid and result histories. */
export function BidScreen() {
  const { t, i18n } = useTranslation();
  const style = useZorStyle();
  const page = usePage();
  // The navigator of the surrounding page comes first, so that the history opens on the same stack
  // as the hub; the root one serves when the hub is drawn outside a page.
  const nav = page?.navigator ?? rootNavigator;
  const ink = style.isDark ? ZorPalette.paleGold : '#242827';
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
      {BID_HUB.map((group) => (
        <section key={group.title} style={{ marginBottom: 20 }}>
          <h2
            style={{
              ...style.text(16, { weight: 700 }),
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              margin: '0 0 10px',
            }}
          >
            <group.icon aria-hidden sx={{ fontSize: 22, color: ink }} />
            {t(group.title)}
          </h2>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            {group.entries.map((entry, i) => {
              // Worked out once, so the tile and the opened page get the same text.
              const label = hubLabel(entry.key, i18n.language, t);
              return (
                <HubTile
                  key={entry.key}
                  index={i}
                  label={label}
                  onTap={() => void nav.push(entry.open(label))}
                />
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
}
