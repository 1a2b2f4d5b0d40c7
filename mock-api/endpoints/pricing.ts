// The payout ratios of the main markets and of the two in-house games.
import { ok, requireHeaderSet, route, type Json } from '../http';
import { READ_HEADERS } from './analytics';

export const GAME_RATES = {
  gameRate: {
    singleDigit: '10 KA 95',
    jodiDigit: '10 KA 950',
    singlePana: '10 KA 1500',
    doublePana: '10 KA 3000',
    triplePana: '10 KA 7000',
    halfSangam: '10 KA 10000',
    fullSangam: '10 KA 100000',
  },
  starlineGameRate: {
    singleDigit: '10 KA 95',
    singlePana: '10 KA 1500',
    doublePana: '10 KA 3000',
    triplePana: '10 KA 7000',
  },
  jackpotGameRate: { jodi: '10 KA 950' },
} satisfies Json;

export const pricingHandlers = [
  route('GET', 'markets/pricing', ({ request }) => {
    requireHeaderSet(request, [READ_HEADERS]);
    return ok(GAME_RATES);
  }),
];
