/*
 * Shows one market's results as a scrollable grid with buttons that glide to either end. A state
 * object made once per mount loads the rows, and the observer redraws the body as its loading
 * flag, failure text or rows change. Unmounting stops a running glide and disposes the state, so a
 * reply that lands later changes nothing on it.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import Button from '@mui/material/Button';
import { usePage } from '../../core/navigation';
import { ZorChartGrid } from '../../design/history/ZorChartGrid';
import { NetworkErrorView } from '../../design/page/NetworkErrorView';
import { ZorEmptyState } from '../../design/page/ZorEmptyState';
import { ZorPageHeader } from '../../design/page/ZorPageHeader';
import { CenteredLoader, MarketPage, closePage } from '../read_only/market_page';
import { ChartTableScreenState, type ChartType } from './ChartScreenState';

export interface ChartTableScreenProps {
  gameId: number;
  /** "game", "starline" or "jackpot". */
  gameType: string;
  gameName: string;
  chartType: ChartType;
}

export const SCROLL_MS = 250;

/** Scrolls `box` to `to` in `ms` with an ease-out curve; gives the canceller. */
export function animateScroll(box: HTMLElement, to: number, ms = SCROLL_MS): () => void {
  const from = box.scrollTop;
  // Clamped to the range the box can reach: with a scrollHeight of 2000 and a clientHeight of 600,
  // a request for 2000 becomes 1400. Unclamped, the curve would aim past the end and hit the edge
  // before its time was up.
  const target = Math.max(0, Math.min(to, box.scrollHeight - box.clientHeight));
  if (target === from) return () => {};
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    // Cubic ease-out: halfway through the time, 1 - 0.5 ** 3 = 0.875 of the distance is covered.
    box.scrollTop = from + (target - from) * (1 - (1 - t) ** 3);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // Reads `frame` when called, so it cancels the latest scheduled step and not the first one.
  return () => cancelAnimationFrame(frame);
}

/** The weekly result grid of one market. */
export const ChartTableScreen = observer(function ChartTableScreen({
  gameId,
  gameType,
  gameName,
  chartType,
}: ChartTableScreenProps) {
  const { t } = useTranslation();
  const page = usePage();
  // The lazy initialiser runs on the first render, so other ids passed to a mounted screen do not
  // start another load.
  const [state] = useState(() => new ChartTableScreenState(gameId, gameType));
  const box = useRef<HTMLDivElement>(null);
  const cancelScroll = useRef<() => void>(() => {});
  useEffect(() => {
    void state.load();
    return () => {
      cancelScroll.current();
      state.dispose();
    };
  }, [state]);

  const scrollTo = (end: boolean) => {
    const el = box.current;
    if (!el) return;
    // Two running animations would both write scrollTop in each frame and pull against each other.
    cancelScroll.current();
    cancelScroll.current = animateScroll(el, end ? el.scrollHeight : 0);
  };

  let body;
  // Loading is tested first because the rows start out empty; otherwise the empty message would
  // flash before the first reply.
  if (state.loading) body = <CenteredLoader />;
  else if (state.failure !== null) {
    body = <NetworkErrorView message={state.failure} onRetry={() => void state.load()} />;
  } else if (state.items.length === 0) {
    body = <ZorEmptyState message={t('No chart data found.')} />;
  } else {
    body = (
      <>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, padding: '4px 8px' }}>
          <Button variant="text" onClick={() => scrollTo(false)}>
            {t('Top')}
          </Button>
          <Button variant="text" onClick={() => scrollTo(true)}>
            {t('Bottom')}
          </Button>
        </div>
        <div
          ref={box}
          data-testid="chart-scroll"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 8px 16px' }}
        >
          <ZorChartGrid records={state.items} market={gameType} type={chartType} />
        </div>
      </>
    );
  }
  const typeLabel = t(chartType === 'jodi' ? 'Jodi' : 'Pana');
  return (
    <MarketPage
      header={<ZorPageHeader title={`${gameName} · ${typeLabel}`} onBack={() => closePage(page)} />}
    >
      {body}
    </MarketPage>
  );
});
