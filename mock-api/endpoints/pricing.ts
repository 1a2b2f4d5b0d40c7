// The payout ratios of the main markets and of the two in-house games, under the keys the rate
// card and the lobbies' chips read ("Panna", with two n).
import { ok, requireHeaderSet, route, type Json } from '../http';
import { READ_HEADERS } from './analytics';

export const GAME_RATES = {
  gameRate: {
    singleDigit: '10 KA 95',
    jodiDigit: '10 KA 950',
    singlePanna: '10 KA 1500',
    doublePanna: '10 KA 3000',
    triplePanna: '10 KA 7000',
    halfSangam: '10 KA 10000',
    fullSangam: '10 KA 100000',
  },
  starlineGameRate: {
    singleDigit: '10 KA 95',
    singlePanna: '10 KA 1500',
    doublePanna: '10 KA 3000',
    triplePanna: '10 KA 7000',
  },
  jackpotGameRate: { jodi: '10 KA 950' },
} satisfies Json;

export const pricingHandlers = [
  route('GET', 'markets/pricing', ({ request }) => {
    requireHeaderSet(request, [READ_HEADERS]);
    return ok(GAME_RATES);
  }),
];
