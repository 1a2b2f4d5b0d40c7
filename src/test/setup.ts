import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { server, resetState } from '../../mock-api/node';
import { replaceZorStore } from '../core/storage/zor_store';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetState();
  replaceZorStore(null);
});
afterAll(() => server.close());
