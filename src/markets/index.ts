/*
 * Gathers the markets area into one entry point, so that other areas import from here instead of
 * from single modules. The bidding rules, draft, service, dialogs and history pages are plain
 * re-exports, loaded together with this module. The three fixed-number boards are lazy components
 * instead, fetched on first render, so whatever shows them needs a Suspense boundary above it.
 */
import { lazy } from 'react';

export * from './models';
// Other areas import these from './contact_details' itself (see footguns: barrel chunk cycles).
export { ContactDetails, DEFAULT_HOMEPAGE_HEADER_TEXT } from './contact_details';
export { BidSessionSnapshot } from './bid_session_snapshot';
export * from './rules';
export {
  DRAFT_PENDING_MESSAGE,
  PendingPersistedBidDraft,
  PersistedBidDraft,
  type DraftRow,
} from './persisted_bid_draft';
export { DraftSharing, TabLocks, type DraftLocks } from './persisted_bid_draft_sharing';
export {
  AUTH_ERROR,
  BidService,
  NETWORK_ERROR,
  UNCONFIRMED,
  orderHeaders,
  type BidLane,
  type BidPayload,
  type BidPayloadRow,
  type BidResult,
  type BidRowInput,
  type PlaceBidRowsArgs,
  type PlaceFinalBidsArgs,
} from './bid_service';
export * from './dialogs';
export * from './controls';
export * from './board';

// Boards load on first use: the first page stays small.
const fixedNumber = () => import('./fixed_number/FixedNumberBetScreen');
/**
 * lazy expects a module with a default export, so the named component is repacked as one. The
 * three boards go through the same import(), which the module loader caches: once one is open, the
 * others need no further download.
 */
export const FixedNumberBetScreen = lazy(() =>
  fixedNumber().then((m) => ({ default: m.FixedNumberBetScreen })),
);
export const SingleDigitBetScreen = lazy(() =>
  fixedNumber().then((m) => ({ default: m.SingleDigitBetScreen })),
);
export const TPMotorsBetScreen = lazy(() =>
  fixedNumber().then((m) => ({ default: m.TPMotorsBetScreen })),
);
export { GameRateScreen } from './rates/GameRateScreen';
export { GameResultScreen, ResultHistoryScreen } from './results/GameResultScreen';
export { MarketResult, type ResultHistoryConfig } from './results/GameResultScreenState';
export { ChartScreen } from './charts/ChartScreen';
export { ChartTableScreen } from './charts/ChartTableScreen';
export { ChartDataService, ChartDataFailure, type ChartKind } from './charts/chart_data_service';
export { BidHistoryPage } from './history/BidHistoryPage';
export type { BidHistoryConfig } from './history/BidHistoryPageState';
export { BidScreen } from './my_bids/BidScreen';
