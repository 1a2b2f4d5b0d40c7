export * from './models';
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
