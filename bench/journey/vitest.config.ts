import { defineConfig } from 'vitest/config';

// The journey benchmark's runs: the journey's own step functions under Vitest (their waits are
// expect.poll), one file, no parallel workers beside it.
export default defineConfig({
  test: {
    root: new URL('../..', import.meta.url).pathname,
    include: ['bench/journey/runs.timing.ts'],
    environment: 'node',
    testTimeout: 600_000,
    hookTimeout: 300_000,
    fileParallelism: false,
    expect: { poll: { timeout: 20_000 } },
  },
});
