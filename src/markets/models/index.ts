export { BidHistoryFilter, BidHistoryFilterRecord } from './bid_history_filter';
export type { BidHistoryFilterSets } from './bid_history_filter';
export { ChartRecord } from './chart_record';
export type { ChartRecordFields } from './chart_record';
export { ChartDayResult, ChartMarket } from './chart_market';
export { BetHistoryEntry } from './bet_history_entry';
