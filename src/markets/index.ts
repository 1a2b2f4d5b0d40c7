export * from './models';
export { ContactDetails, DEFAULT_HOMEPAGE_HEADER_TEXT } from './contact_details';
export { BidSessionSnapshot } from './bid_session_snapshot';
export * from './rules';
