/*
 * Runs the maintenance rule over pairs of status and body: the text needs both a 503 and the
 * marker in capitals, inside JSON or plain text, and one without the other gives null.
 */
import { describe, expect, it } from 'vitest';
import { Constant, MAINTENANCE_MESSAGE } from './constants';

describe('maintenance rule', () => {
  it.each([
    [503, '{"status":false,"msg":"SYSTEM_MAINTENANCE"}', MAINTENANCE_MESSAGE],
    [503, 'Down for SYSTEM_MAINTENANCE until 6 pm', MAINTENANCE_MESSAGE],
    [500, '{"status":false,"msg":"SYSTEM_MAINTENANCE"}', null],
    [200, 'SYSTEM_MAINTENANCE', null],
    [503, '{"status":false,"msg":"system_maintenance"}', null],
    [503, '{"status":false,"msg":"Service unavailable"}', null],
    [503, '', null],
  ])('status %d with %j', (status, body, expected) => {
    expect(Constant.maintenanceMessage(status, body)).toBe(expected);
  });
});
