// The server's limits, payment settings and support contacts, the same for every player.
import { FAKE_API_ORIGIN } from '../config';
import {
  SESSION_HEADERS,
  ok,
  requireHeaderSet,
  requireSessionHeaders,
  route,
  sessionRoute,
  type Json,
} from '../http';
import { state } from '../state';

export const LIMITS = {
  minBid: '10',
  minDeposit: '100',
  minWithdraw: '500',
  withdrawFees: '0',
  withdrawOpenTime: '10:00 AM',
  withdrawCloseTime: '11:00 PM',
  withdrawStatus: true,
  upiStatus: true,
} satisfies Json;

// Flags as 1 and 0, and the account type under its older misspelt name: the client reads both.
export const PAYMENT = {
  bankName: 'State Bank of India',
  accountHolderName: 'Zesty Matka Pvt Ltd',
  accountNumber: '00000012345678901',
  ifscCode: 'SBIN0000001',
  acccountType: 'Current',
  gpayUpiId: 'zestymatka@okicici',
  phonepeUpiId: 'zestymatka@ybl',
  paytmUpiId: 'zestymatka@paytm',
  bankStatus: 1,
  gpayStatus: 1,
  phonepeStatus: 1,
  paytmStatus: 0,
  selfDepositStatus: 1,
  upiIntentStatus: 1,
  upiStatus: 1,
} satisfies Json;

export const CONTACT = {
  contactInfo: {
    mobileNo: '9123456780',
    whatsappNo: '+91 91234 56780',
    homepageHeaderText: 'Welcome to ZESTY MATKA',
    appLink: `${FAKE_API_ORIGIN}/apk/zor512.apk`,
    homepageContent: 'Play responsibly.',
  },
  videosInfo: { description: 'Watch how to play in your language.' },
} satisfies Json;

export const configurationHandlers = [
  // The withdrawal terms ask without a Content-Type; the user refresh sends one.
  route('GET', 'configuration/limits', ({ request }) => {
    requireHeaderSet(request, [SESSION_HEADERS], { contentType: false });
    return ok({ ...LIMITS, withdrawStatus: LIMITS.withdrawStatus && !state.withdrawalsClosed });
  }),
  sessionRoute('GET', 'configuration/payment', () => {
    return ok(PAYMENT);
  }),
  // Public: the MPIN recovery screen asks for it before anyone is signed in.
  route(
    'GET',
    'configuration/contact',
    ({ request }) => {
      if (request.headers.has('Authorization')) requireSessionHeaders(request);
      return ok(CONTACT);
    },
    { auth: false },
  ),
];
