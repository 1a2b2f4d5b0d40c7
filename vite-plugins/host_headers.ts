// What the dev, preview and demo servers send with every file; a real host sends the same (and
// HSTS, which a plain-HTTP local server cannot), see the README.

// A meta CSP cannot forbid framing: it goes out as headers.
export const FRAMING_HEADERS = Object.freeze({
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
});

// The device features the app uses are allowed for its own pages only (voice notes, photos,
// biometric unlock, the share sheet, copying and pasting a reference); the others are off.
const ALLOWED_FEATURES = [
  'microphone',
  'camera',
  'publickey-credentials-get',
  'publickey-credentials-create',
  'web-share',
  'clipboard-read',
  'clipboard-write',
] as const;
const DENIED_FEATURES = [
  'accelerometer',
  'bluetooth',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'midi',
  'payment',
  'serial',
  'usb',
  'xr-spatial-tracking',
] as const;

export const PERMISSIONS_POLICY = [
  ...ALLOWED_FEATURES.map((f) => `${f}=(self)`),
  ...DENIED_FEATURES.map((f) => `${f}=()`),
].join(', ');

export const HOST_HEADERS = Object.freeze({
  ...FRAMING_HEADERS,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': PERMISSIONS_POLICY,
  'Cross-Origin-Opener-Policy': 'same-origin',
});
