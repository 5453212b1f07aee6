import { defineConfig } from 'vitest/config';

// The same suite runs on SQLite always, and again on PostgreSQL when TEST_DATABASE_URL names a server.
const databases = process.env.TEST_DATABASE_URL ? ['sqlite', 'postgres'] : ['sqlite'];

export default defineConfig({
  test: {
    projects: databases.map((database) => ({
      // Workspace packages run from their TypeScript source (Vite's own server conditions after it).
      ssr: { resolve: { conditions: ['@zorv/source', 'module', 'node', 'development|production'] } },
      test: {
        name: database,
        include: ['test/**/*.test.ts'],
        env: { ZORV_TEST_DATABASE: database },
        testTimeout: 30_000,
        hookTimeout: 60_000,
        pool: 'forks',
      },
    })),
  },
});
