// Every endpoint of the fake API. Each area adds its handlers in endpoints/ and lists them here.
import type { HttpHandler } from 'msw';
import { fallbackHandler } from './http';
import { systemHandlers } from './endpoints/system';
import { translateHandlers } from './endpoints/translate';
import { notificationHandlers } from './endpoints/notifications';
import { profileHandlers } from './endpoints/profile';
import { configurationHandlers } from './endpoints/configuration';
import { contentHandlers } from './endpoints/content';
import { payoutHandlers } from './endpoints/payout';
import { payoutProfileHandlers } from './endpoints/payout_profile';
import { fundsHandlers } from './endpoints/funds';
import { ledgerHandlers } from './endpoints/ledger';
import { identityHandlers } from './endpoints/identity';
import { securityHandlers } from './endpoints/security';
import { registrationHandlers } from './endpoints/registration';
import { recoveryHandlers } from './endpoints/recovery';
import { combinationHandlers } from './endpoints/combinations';
import { cannedReplyHandlers } from './endpoints/canned_replies';
import { stateSwitchHandlers } from './endpoints/state_switches';
import { marketHandlers } from './endpoints/markets';
import { supportHandlers } from './endpoints/support';
import { orderHandlers } from './endpoints/orders';
import { analyticsHandlers } from './endpoints/analytics';
import { pricingHandlers } from './endpoints/pricing';
import { ledgerOrderHandlers } from './endpoints/ledger_orders';
import { inhouseMarketHandlers } from './endpoints/inhouse_markets';

/**
 * Order matters, because MSW asks the handlers in turn and the first one that answers wins.
 * fallbackHandler has to stay last: it takes any method on any path under the API base, so an API
 * route listed after it would never be reached. It tells 405 from 404 by the paths that `route`
 * recorded while the endpoint modules loaded. For example, GET support/thread/unread is passed
 * over by the POST route and ends there as 405, while a path nobody registered gets 404. A new
 * area needs both its import and its spread here, above the fallback.
 */
export const handlers: HttpHandler[] = [
  // First: a reply a browser test set answers in place of the endpoint's own.
  ...cannedReplyHandlers,
  ...stateSwitchHandlers,
  ...systemHandlers,
  ...translateHandlers,
  ...notificationHandlers,
  ...profileHandlers,
  ...configurationHandlers,
  ...contentHandlers,
  ...payoutHandlers,
  ...payoutProfileHandlers,
  ...fundsHandlers,
  ...ledgerHandlers,
  ...identityHandlers,
  ...securityHandlers,
  ...registrationHandlers,
  ...recoveryHandlers,
  ...combinationHandlers,
  ...marketHandlers,
  ...supportHandlers,
  ...orderHandlers,
  ...analyticsHandlers,
  ...pricingHandlers,
  ...ledgerOrderHandlers,
  ...inhouseMarketHandlers,
  fallbackHandler,
];
