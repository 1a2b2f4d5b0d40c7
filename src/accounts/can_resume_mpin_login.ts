// Whether a stored sign-in may go straight to the MPIN login instead of phone entry.

const TEN_DIGITS = /^[0-9]{10}$/;

/** Only the bool true with a text of exactly ten digits: "true", a number or "+91..." do not count. */
export function canResumeMpinLogin(isLoggedIn: unknown, mobile: unknown): boolean {
  return isLoggedIn === true && typeof mobile === 'string' && TEN_DIGITS.test(mobile);
}
