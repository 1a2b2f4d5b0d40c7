import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { server, resetState } from '../../mock-api/node';
import { replaceZorStore } from '../core/storage/zor_store';
import { registerAppRoutes } from '../app/app_routes';

// findBy* and waitFor wait for what the player would see: on a busy machine a screen's first
// lazy load can take longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  // Screens open each other's areas through the route table, as in the app.
  registerAppRoutes();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetState();
  replaceZorStore(null);
});
afterAll(() => server.close());
