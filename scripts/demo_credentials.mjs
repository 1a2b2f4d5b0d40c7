// What the demo prints for the player; keep in step with mock-api/state.ts and the README.
export const DEMO_CREDENTIALS = ['demo player: mobile 9876543210, MPIN 1234'];
