/*
 * Checks which headers and bodies the in-house market endpoints accept, looking only at the status
 * codes. Slot lists are requested through `slots`, which starts from a valid header set and lets a
 * case change or drop single headers. The bid-type lists use plain `fetch` with their own fixed
 * device headers. Both depend on the token opened before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiUrl } from '../node';
import { openSession } from '../state';
import { callApi, sessionHeaders } from '../testing';

let token = '';

beforeEach(() => {
  token = openSession('1001');
});

/**
 * A valid set: the time has no zone suffix, and the offset is in whole minutes, 330 being 5 hours
 * 30.
 */
const SLOT_HEADERS = {
  'Content-Type': 'application/json; charset=utf-8',
  Accept: 'application/json',
  deviceId: 'dev-1',
  deviceName: 'Pixel 8',
  accessStatus: '1',
  'x-client-time': '2026-12-22T10:15:00.000',
  'x-tz-offset-mins': '330',
  'x-tz-name': 'Asia/Kolkata',
};

async function slots(over: Record<string, string | null>, body: unknown = { registerId: '1001' }) {
  const headers = sessionHeaders(token, over, SLOT_HEADERS);
  return (await callApi('POST', 'markets/rapid/available', headers, body)).status;
}

describe('in-house slot lists', () => {
  // The first row is the valid request and each later row breaks one thing. A trailing `Z` makes
  // the time zoned, `5.5` is not whole minutes, and a numeric registerId is a type error (400),
  // whereas `'1002'` is well formed but belongs to another account (403).
  it.each([
    [{}, { registerId: '1001' }, 200],
    [{ 'x-client-time': '2026-12-22T10:15:00Z' }, { registerId: '1001' }, 400],
    [{ 'x-tz-offset-mins': '5.5' }, { registerId: '1001' }, 400],
    [{ 'x-tz-name': null }, { registerId: '1001' }, 400],
    [{ Accept: null }, { registerId: '1001' }, 400],
    [{ Authorization: 'Bearer nope' }, { registerId: '1001' }, 401],
    [{}, { registerId: 1001 }, 400],
    [{}, { registerId: '1002' }, 403],
  ])('headers %j with body %j answer %i', async (over, body, status) => {
    expect(await slots(over, body)).toBe(status);
  });

  it('the bid-type lists take the fixed device headers without Accept', async () => {
    const base = {
      deviceId: 'fmkzj',
      deviceName: 'yo7381',
      accessStatus: '1',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    };
    const get = (headers: Record<string, string>) =>
      fetch(apiUrl('markets/premium/options'), { headers }).then((r) => r.status);
    expect(await get(base)).toBe(200);
    // An additional header is refused as well as a missing one, so Accept alone turns the 200 into
    // 400.
    expect(await get({ ...base, Accept: 'application/json' })).toBe(400);
    expect(
      await fetch(apiUrl('markets/premium/options'), { method: 'POST', headers: base }).then(
        (r) => r.status,
      ),
    ).toBe(405);
  });
});
