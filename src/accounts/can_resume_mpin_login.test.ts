/*
 * Runs a table of stored values through canResumeMpinLogin: a ten-digit text passes even with a
 * leading 0, while a space, a prefix, a wrong length or a value of another type fails.
 */
import { describe, expect, it } from 'vitest';
import { canResumeMpinLogin } from './can_resume_mpin_login';

describe('canResumeMpinLogin', () => {
  it.each([
    [true, '9876543210', true],
    [true, '0123456789', true],
    ['true', '9876543210', false],
    [1, '9876543210', false],
    [false, '9876543210', false],
    [undefined, '9876543210', false],
    [true, 9876543210, false],
    [true, '+919876543210', false],
    [true, '987654321', false],
    [true, '98765432100', false],
    [true, ' 9876543210', false],
    [true, undefined, false],
  ])('isLoggedIn %j with mobile %j gives %s', (isLoggedIn, mobile, expected) => {
    expect(canResumeMpinLogin(isLoggedIn, mobile)).toBe(expected);
  });
});
