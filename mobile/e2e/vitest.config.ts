import os from 'node:os';
import { configDefaults, defineConfig } from 'vitest/config';

// Journeys that read time or animation on the page run alone, after the others: with other
// browsers busy on the same cores their frames and timers would come late.
const TIMED = ['transitions.test.ts', 'firstScreen.test.ts', 'oneTimeCodes.test.ts'];

// Browser journeys: a real back end and a real Chromium. Each file starts its own server, database
// and port, so several files run at once.
export default defineConfig({
  test: {
    root: new URL('.', import.meta.url).pathname,
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    pool: 'forks',
    maxWorkers: Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 3))),
    projects: [
      { extends: true, test: { name: 'journeys', include: ['**/*.test.ts'], exclude: [...configDefaults.exclude, ...TIMED], sequence: { groupOrder: 0 } } },
      { extends: true, test: { name: 'timed journeys', include: TIMED, fileParallelism: false, sequence: { groupOrder: 1 } } },
    ],
  },
});
