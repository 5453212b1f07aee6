import { defineConfig } from 'vitest/config';

// Back-office journeys: a real back end and a real Chromium at a desktop's size, one file at a time.
export default defineConfig({
  // The back end runs in this process: workspace packages from their TypeScript source.
  ssr: { resolve: { conditions: ['@zorv/source', 'module', 'node', 'development|production'] } },
  test: {
    root: new URL('.', import.meta.url).pathname,
    environment: 'node',
    include: ['**/*.test.ts'],
    testTimeout: 90_000,
    hookTimeout: 120_000,
    pool: 'forks',
    maxWorkers: 1,
    fileParallelism: false,
  },
});
