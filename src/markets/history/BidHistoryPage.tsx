/*
 * Shows one day's bids under a date bar, with a filter sheet and, for a paged configuration, a
 * pager. `BidHistoryPageState` owns the data and the rules; the component observes it and turns
 * its flags into one of five bodies. A load starts on mount, on a newly picked day and on Retry,
 * while filtering and paging work on the entries already loaded. Unmounting disposes the state, so
 * a late reply no longer changes it.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { usePage } from '../../core/navigation';
import { ZorFundsSurface } from '../../design/funds/ZorFundsSurface';
import { ZorBidHistoryCard } from '../../design/history/ZorBidHistoryCard';
import { ZorHistoryDateBar } from '../../design/history/ZorHistoryDateBar';
import { showZorHistoryFilter } from '../../design/history/ZorHistoryFilter';
import { ZorHistoryFilterButton } from '../../design/history/ZorHistoryFilterButton';
import { NetworkErrorView } from '../../design/page/NetworkErrorView';
import { PaginationBar } from '../../design/page/PaginationBar';
import { ZorEmptyState } from '../../design/page/ZorEmptyState';
import { ZorPageHeader } from '../../design/page/ZorPageHeader';
import { ZorColors } from '../../design/theme/zor_design';
import { withOpacity } from '../../design/theme/zor_palette';
import { platform, PORTRAIT_ORIENTATIONS } from '../../platform';
import { BidHistoryFilter, type BetHistoryEntry } from '../models';
import { pickDayUpToNow } from '../read_only/latest_load';
import { CenteredLoader, MarketPage, closePage } from '../read_only/market_page';
import {
  BidHistoryPageState,
  FIRST_HISTORY_DAY,
  mainBidHistory,
  requestDay,
  type BidHistoryConfig,
} from './BidHistoryPageState';

/**
 * Draws one bid. The transaction time comes in as a prop because its wording depends on the
 * configuration, not on the entry alone.
 */
function HistoryCard({
  entry,
  transactionTime,
}: {
  entry: BetHistoryEntry;
  transactionTime: string;
}) {
  const theme = useTheme();
  const status = entry.record.status;
  const dark = theme.palette.mode === 'dark';
  // The choice follows the record's status, not the displayed text. Any status other than 'win' or
  // 'pending' gets the neutral colour and the info icon, white or black according to the theme.
  const [color, icon] =
    status === 'win'
      ? [ZorColors.positive(theme), CheckCircleRounded]
      : status === 'pending'
        ? [ZorColors.caution(theme), HourglassTopRounded]
        : [dark ? withOpacity('#FFFFFF', 0.7) : withOpacity('#000000', 0.87), InfoOutlined];
  return (
    <ZorBidHistoryCard
      title={entry.title}
      gameType={entry.gameType}
      digits={entry.digits}
      points={entry.points}
      bidId={entry.bidId}
      bidDate={entry.bidDate}
      transactionTime={transactionTime}
      statusText={entry.statusText}
      statusColor={color}
      statusIcon={icon}
    />
  );
}

/**
 * The player's bids of one day with a filter: the main markets' (pages of 10) unless another
 * member's configuration is given.
 */
export const BidHistoryPage = observer(function BidHistoryPage({
  config = mainBidHistory,
}: {
  config?: BidHistoryConfig;
}) {
  const { t } = useTranslation();
  const page = usePage();
  // The initialiser runs once, so the state keeps the request and page size of the first `config`
  // it was given. The start day is the current moment, not midnight, which is why picking today
  // afterwards counts as a new day.
  const [state] = useState(
    () => new BidHistoryPageState(new Date(), requestDay(config), config.pageSize),
  );
  // The cleanup disposes the state before it asks for the orientations. It also runs when `config`
  // changes, so callers should pass a stable object such as `mainBidHistory`, not one built on
  // every render.
  useEffect(() => {
    void state.load();
    return () => {
      state.dispose();
      if (config.portraitOnClose) {
        void platform().orientation.setPreferredOrientations(PORTRAIT_ORIENTATIONS);
      }
    };
  }, [state, config]);

  // The filter survives a change of day; a successful load resets just the page number.
  const pickDay = () =>
    pickDayUpToNow(FIRST_HISTORY_DAY, state.chosenDay, (day) => state.pickDay(day));
  const openFilter = async () => {
    // The sheet receives the records of all loaded entries, not the filtered ones, so it still
    // sees bids that the current filter hides.
    const next = await showZorHistoryFilter({
      filter: state.filter,
      rows: state.entries.map((e) => e.record),
    });
    // Without a returned filter the current one stays, and so does the page; `setFilter` would go
    // back to page 1.
    if (next) state.setFilter(next);
  };

  const filtered = state.filtered;
  let body;
  // The order of these branches matters. While a day reloads, `entries` still holds the previous
  // day's bids, so loading and failure must be tested before the list.
  if (state.loading) body = <CenteredLoader />;
  else if (state.failed) {
    // Retry calls `load()` directly because `pickDay` ignores the day that is already chosen.
    body = <NetworkErrorView message={t(config.errorText)} onRetry={() => void state.load()} />;
  } else if (filtered.length > 0) {
    // The key joins page and position, so going from '1:0' to '2:0' mounts a new card instead of
    // reusing the old one.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {state.pageEntries.map((entry, i) => (
          <HistoryCard
            key={`${state.page}:${i}`}
            entry={entry}
            transactionTime={config.transactionTime(entry)}
          />
        ))}
      </div>
    );
  } else if (state.filter.isActive) {
    // Reached with nothing to list while a filter is active, which includes a day that has no bids
    // at all.
    body = (
      <ZorEmptyState
        title={t('No Matching Bids')}
        message={t('Change or clear the filters to see other bids for this date.')}
      />
    );
  } else {
    body = (
      <ZorEmptyState
        title={t('No History Available')}
        message={t('Your game bid history is currently empty. Explore games and start bidding.')}
      />
    );
  }
  // Paging is tied to the filtered count: 12 bids with 4 matches give a single page, shown as 1 of
  // 1 with both buttons off.
  const showPager = state.paged && !state.loading && !state.failed && filtered.length > 0;
  return (
    <MarketPage
      header={
        <ZorPageHeader
          title={t(config.title)}
          onBack={() => closePage(page)}
          trailing={<ZorHistoryFilterButton onPressed={() => void openFilter()} />}
        />
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ZorFundsSurface>
          <ZorHistoryDateBar
            date={state.chosenDay}
            onPickDate={() => void pickDay()}
            onClear={
              state.filter.isActive ? () => state.setFilter(new BidHistoryFilter()) : undefined
            }
          />
          {body}
          {showPager ? (
            <PaginationBar
              page={state.page}
              pages={state.pageCount}
              onPrev={state.page > 1 ? () => state.prevPage() : undefined}
              onNext={state.page < state.pageCount ? () => state.nextPage() : undefined}
            />
          ) : null}
        </ZorFundsSurface>
      </div>
    </MarketPage>
  );
});
