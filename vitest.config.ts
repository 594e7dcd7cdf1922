import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  envPrefix: 'PAX_',
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['./src/test_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['./e2e/helpers/global_setup.ts'],
          testTimeout: 60_000,
          // A page under a loaded machine can take seconds to reach a state the test waits for.
          expect: { poll: { timeout: 10_000 } },
          hookTimeout: 180_000,
          fileParallelism: true,
          maxWorkers: 4,
          // The fault sweep runs its routes side by side, each in a profile of its own.
          maxConcurrency: 6,
        },
      },
    ],
  },
});
