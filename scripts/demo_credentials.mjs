// What the demo prints for the player; keep in step with mock-api/state.ts and the README.
export const DEMO_CREDENTIALS = [
  'demo player: mobile 9876543210, MPIN 1234',
  'new player: any unregistered 10-digit mobile (starting 6-9), one-time code 4321 (also for Forgot MPIN)',
];
