import { defineConfig } from 'vitest/config';

// Back-office journeys: a real back end and a real Chromium at a desktop's size. Each file starts its
// own server, database and port, so the files run at once.
export default defineConfig({
  test: {
    root: new URL('.', import.meta.url).pathname,
    environment: 'node',
    include: ['**/*.test.ts'],
    testTimeout: 90_000,
    hookTimeout: 120_000,
    pool: 'forks',
    maxWorkers: 2,
  },
});
