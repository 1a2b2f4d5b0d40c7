/*
 * Shows the markets that have charts, one tab at a time, and opens a chart table from the buttons
 * on a market's card. A ChartScreenState created with the screen holds the tab, the search text,
 * the loaded markets and any failure; user input goes into it through its setters, and the
 * observer wrapper redraws when a value read during rendering changes. Loading starts after the
 * first render, and the state is disposed when the screen unmounts.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { navigator as rootNavigator, usePage } from '../../core/navigation';
import { ZorMarketCategories } from '../../design/home/ZorMarketCategories';
import { NetworkErrorView } from '../../design/page/NetworkErrorView';
import { ZorEmptyState } from '../../design/page/ZorEmptyState';
import { ZorPageHeader } from '../../design/page/ZorPageHeader';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { ZorPalette, ZorRoles, pick, withOpacity } from '../../design/theme/zor_palette';
import type { ChartMarket } from '../models';
import { CenteredLoader, MarketPage, closePage } from '../read_only/market_page';
import { CHART_TABS, ChartScreenState, chartTypesOf } from './ChartScreenState';
import { ChartTableScreen } from './ChartTableScreen';

/**
 * These texts are translation keys: they go through t() before display, both on the button and in
 * its accessible name.
 */
const CHART_LABEL = { jodi: 'Jodi', pana: 'Pana' } as const;

/**
 * One market's row, with a button for each type that chartTypesOf gives for its game type. A
 * starline market, for example, gets only "Pana", and a jackpot market only "Jodi".
 */
function MarketChartCard({ market }: { market: ChartMarket }) {
  const { t } = useTranslation();
  const style = useZorStyle();
  const page = usePage();
  const s = style.scale;
  const ink = style.isDark ? ZorPalette.paleGold : '#242827';
  // Pushes onto the navigator of the page the card is drawn in, so the table opens in the same
  // stack; outside a page it falls back to the app's root navigator.
  const open = (type: 'jodi' | 'pana') =>
    void (page?.navigator ?? rootNavigator).push(
      <ChartTableScreen
        gameId={market.gameId}
        gameType={market.gameType}
        gameName={market.gameName}
        chartType={type}
      />,
    );
  // The icon and the buttons keep their size (flex none) while the name takes the rest; its
  // minWidth of 0 lets a long name shrink and wrap instead of pushing the buttons out. Each
  // button's accessible name includes the market, since "Jodi" alone would repeat on card after
  // card.
  return (
    <li
      style={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 10 * s,
        padding: 12 * s,
        background: pick(ZorRoles.surface, style.isDark),
        border: `1px solid ${pick(ZorRoles.outline, style.isDark)}`,
        borderRadius: 16,
      }}
    >
      <span
        style={{
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          padding: 8,
          borderRadius: 10,
          background: withOpacity(ZorPalette.gold, 0.18),
        }}
      >
        <BarChartRounded aria-hidden sx={{ fontSize: 20, color: ink }} />
      </span>
      <span style={{ ...style.text(14 * s, { weight: 700 }), flex: 1, minWidth: 0 }}>
        {market.gameName}
      </span>
      <span style={{ display: 'flex', gap: 8 * s, flex: 'none' }}>
        {chartTypesOf(market.gameType).map((type) => (
          <Button
            key={type}
            variant="outlined"
            aria-label={`${market.gameName} ${t(CHART_LABEL[type])}`}
            onClick={() => open(type)}
            sx={{ minWidth: 64, color: ink, borderColor: ink }}
          >
            {t(CHART_LABEL[type])}
          </Button>
        ))}
      </span>
    </li>
  );
}

export interface ChartScreenProps {
  /** Runs on the header's back button; without it the page closes itself. */
  onBack?: () => void;
}

/** The chart markets in three tabs with a shared search. */
export const ChartScreen = observer(function ChartScreen({ onBack }: ChartScreenProps) {
  const { t } = useTranslation();
  const page = usePage();
  // The initializer function runs on the first render only. Building the state directly in the
  // component body would lose the tab, the search and the loaded list at each redraw.
  const [state] = useState(() => new ChartScreenState());
  useEffect(() => {
    // Not awaited: the outcome reaches the screen through state.loading and state.failure.
    void state.load();
    return () => state.dispose();
  }, [state]);

  // This position is also what the category bar highlights, so CHART_TABS has to keep the bar's
  // order of main, starline, jackpot. findIndex gives -1 for an unknown kind, which is why the
  // label lookup below has a fallback.
  const tabIndex = CHART_TABS.findIndex((tab) => tab.kind === state.tab);
  let body;
  // The order of these branches matters. Loading comes first, and a failure is tested before the
  // list, so that a failed load offers Retry and does not read as "No chart data found."
  if (state.loading) body = <CenteredLoader />;
  else if (state.failure !== null) {
    body = <NetworkErrorView message={t(state.failure)} onRetry={() => void state.load()} />;
  } else {
    // Reading the markets during render is what ties this screen to the tab and the search: a
    // change to either redraws the list. An empty result gets the same message whether nothing was
    // loaded for the tab or the search matched nothing. Card keys join game type and id, so
    // markets of different kinds that share an id are not taken for the same card when the tab
    // changes.
    const markets = state.marketsOf(state.tab);
    body =
      markets.length === 0 ? (
        <ZorEmptyState message={t('No chart data found.')} />
      ) : (
        <div
          role="tabpanel"
          aria-label={t(CHART_TABS[tabIndex]?.label ?? '')}
          style={{ flex: 1, overflowY: 'auto' }}
        >
          <ul
            style={{
              margin: 0,
              padding: '4px 12px 16px',
              display: 'flex',
              flexDirection: 'column',
              gap: 10,
            }}
          >
            {markets.map((m) => (
              <MarketChartCard key={`${m.gameType}:${m.gameId}`} market={m} />
            ))}
          </ul>
        </div>
      );
  }
  // The header, search field and tabs are drawn around whichever body was chosen, so they stay
  // usable while loading and after a failure. The field is controlled by state.search, and its
  // Clear button exists only while there is text. Without an onBack from the caller, the header
  // closes this page.
  return (
    <MarketPage
      header={<ZorPageHeader title={t('Charts')} onBack={onBack ?? (() => closePage(page))} />}
    >
      <div style={{ padding: '12px 12px 0' }}>
        <TextField
          fullWidth
          size="small"
          value={state.search}
          placeholder={t('Search markets')}
          onChange={(e) => state.setSearch(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': t('Search markets') },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded aria-hidden />
                </InputAdornment>
              ),
              endAdornment:
                state.search === '' ? null : (
                  <InputAdornment position="end">
                    <Tooltip title={t('Clear')}>
                      <IconButton aria-label={t('Clear')} onClick={() => state.setSearch('')}>
                        <ClearRounded />
                      </IconButton>
                    </Tooltip>
                  </InputAdornment>
                ),
            },
          }}
        />
      </div>
      <ZorMarketCategories
        selectedIndex={tabIndex}
        onMain={() => state.setTab('game')}
        onStarline={() => state.setTab('starline')}
        onJackpot={() => state.setTab('jackpot')}
      />
      {body}
    </MarketPage>
  );
});
