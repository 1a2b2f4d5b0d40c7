import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // Unit tests run against the same fake API origin as the demo.
  define: {
    'import.meta.env.VITE_API_BASE': JSON.stringify('https://api.zestymatka.test/api/zor512/v1/'),
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'mock-api/**/*.test.{ts,tsx}'],
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    // Generous: screen tests walk whole roads, and a loaded machine must not fail them.
    testTimeout: 30000,
    // Its published files import each other without extensions, which Node's resolver refuses.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
