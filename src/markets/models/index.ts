export { BidHistoryFilter, BidHistoryFilterRecord } from '../../core/models/bid_history_filter';
export type { BidHistoryFilterSets } from '../../core/models/bid_history_filter';
export { ChartRecord } from '../../core/models/chart_record';
export type { ChartRecordFields } from '../../core/models/chart_record';
export { ChartDayResult, ChartMarket } from './chart_market';
export { BetHistoryEntry } from './bet_history_entry';
