import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { server, resetState } from '../../mock-api/node';
import { replaceZorStore } from '../core/storage/zor_store';
import { registerAppRoutes } from '../app/app_routes';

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
