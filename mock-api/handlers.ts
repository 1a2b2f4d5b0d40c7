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
import { identityHandlers } from './endpoints/identity';
import { securityHandlers } from './endpoints/security';
import { registrationHandlers } from './endpoints/registration';
import { recoveryHandlers } from './endpoints/recovery';
import { analyticsHandlers } from './endpoints/analytics';
import { pricingHandlers } from './endpoints/pricing';
import { ledgerOrderHandlers } from './endpoints/ledger_orders';

export const handlers: HttpHandler[] = [
  ...systemHandlers,
  ...translateHandlers,
  ...notificationHandlers,
  ...profileHandlers,
  ...configurationHandlers,
  ...contentHandlers,
  ...payoutHandlers,
  ...identityHandlers,
  ...securityHandlers,
  ...registrationHandlers,
  ...recoveryHandlers,
  ...analyticsHandlers,
  ...pricingHandlers,
  ...ledgerOrderHandlers,
  fallbackHandler,
];
