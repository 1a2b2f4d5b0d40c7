import { ok, route } from '../http';

// A health check, used by tests of the plumbing itself.
export const systemHandlers = [
  route('GET', 'system/ping', () => ok({ pong: true }), { auth: false }),
];
