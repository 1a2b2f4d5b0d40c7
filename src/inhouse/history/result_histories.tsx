// The in-house games' day results: the markets' result screen with a configuration per game.
import { ChartDataService } from '../../markets/charts/chart_data_service';
import { MarketResult, ResultHistoryScreen, type ResultHistoryConfig } from '../../markets';

const FIRST_INHOUSE_RESULT_DAY = new Date(2023, 0, 1);

/** Every slot of the game on `day`, with the placeholder result of a slot without a record. */
const slotResults = (kind: 'starline' | 'jackpot') => async (day: Date) =>
  (await ChartDataService.fetchDayResults(day, kind)).map(
    (r) => new MarketResult(r.label, r.resultText),
  );

export const starlineResultHistory: ResultHistoryConfig = {
  title: 'Starline Result History',
  upperCaseTitle: true,
  firstDay: FIRST_INHOUSE_RESULT_DAY,
  load: slotResults('starline'),
  onFailure: 'keep',
  emptyText: null,
  wallet: 'redraw',
};

export const jackpotResultHistory: ResultHistoryConfig = {
  title: 'Jackpot Result History',
  upperCaseTitle: true,
  firstDay: FIRST_INHOUSE_RESULT_DAY,
  load: slotResults('jackpot'),
  onFailure: 'errorView',
  emptyText: 'No results for this date.',
  wallet: 'open',
};

export function NovaStarlineResultScreen() {
  return <ResultHistoryScreen config={starlineResultHistory} />;
}

export function NovaJackpotResultScreen() {
  return <ResultHistoryScreen config={jackpotResultHistory} />;
}
