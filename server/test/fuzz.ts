// npm run fuzz -w server: every malformed case to every route, on SQLite and, when TEST_DATABASE_URL
// names a PostgreSQL server, on PostgreSQL; prints the figures and each server error. `-- --quick`
// sends only the cases the suite's test sends.
import { malformedRequestsToEveryRoute } from './helpers/malformedRequests.js';

const databases = process.env.TEST_DATABASE_URL ? ['sqlite', 'postgres'] : ['sqlite'];
let failed = false;
for (const database of databases) {
  process.env.ZORV_TEST_DATABASE = database;
  const started = performance.now();
  const result = await malformedRequestsToEveryRoute({ thorough: !process.argv.includes('--quick') });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`${database}: ${result.routes} routes, ${result.sent} requests, ${result.serverErrors.length} server errors (${seconds} s)`);
  for (const error of result.serverErrors) console.log(`  ${error}`);
  failed ||= result.serverErrors.length > 0;
}
process.exit(failed ? 1 : 0);
