// The fake API for unit tests (msw/node). The test setup starts it and resets state between tests.
import { setupServer } from 'msw/node';
import { handlers } from './handlers';

export const server = setupServer(...handlers);
export { resetState, state, DEMO_PLAYER } from './state';
export { apiUrl, API_BASE } from './config';
