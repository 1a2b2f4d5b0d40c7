export {
  MARKETS,
  Market,
  StarlineBidService,
  buildRapidPremiumBidRows,
  marketText,
  type StarlineBidArgs,
  type StarlineBidResult,
} from './starline_bid_service';
