// npm run seed -- --listings N: fills a fresh database (the server's own settings) with the demo shop.
import { ConfigError, loadConfig } from '../../config.js';
import { createDb } from '../database.js';
import { migrateToLatest } from '../migrate.js';
import { ensureOrganization } from '../organizations.js';
import { parseSeedArguments } from './args.js';
import { CatalogueNotEmptyError, seedDemoShop } from './index.js';

function describeDatabase(url: string): string {
  if (url.startsWith('sqlite:')) return url.slice('sqlite:'.length);
  const parsed = new URL(url);
  parsed.password = '';
  return parsed.toString();
}

async function main(): Promise<number> {
  let args;
  let config;
  try {
    args = parseSeedArguments(process.argv.slice(2));
    config = loadConfig();
  } catch (error) {
    console.error(error instanceof ConfigError ? `Settings are not valid: ${error.message}` : (error as Error).message);
    return 2;
  }
  const db = createDb(config.databaseUrl);
  try {
    await migrateToLatest(db);
    const organizationId = await ensureOrganization(db, config.organizationApiKey);
    const summary = await seedDemoShop(db, { listings: args.listings, organizationId, assetDir: config.assetDir, publicBaseUrl: config.publicBaseUrl });
    const t = summary.timings;
    console.log(`Seeded ${describeDatabase(config.databaseUrl)} in ${(t.totalMs / 1000).toFixed(1)} s`);
    console.log(
      `  ${summary.listings} listings, ${summary.skus} SKUs, ${summary.stockRows} stock rows, ${summary.categories} categories, ${summary.brands} brands, ` +
        `${summary.collections} collections, ${summary.cities} cities, ${summary.townships} townships, ${summary.transportationMeans} bus stations, ` +
        `${summary.zonePricings} zone prices, ${summary.warehouses} warehouses, ${summary.paymentTypes} payment types`,
    );
    console.log(`  ${summary.pictures.files} pictures, ${(summary.pictures.bytes / 1_048_576).toFixed(1)} MiB, in ${config.assetDir}/${summary.organizationCode}`);
    console.log(`  plan ${t.planMs} ms, rows ${t.writeMs} ms, pictures (rest) ${t.picturesMs} ms, indexes + ANALYZE ${t.indexMs} ms`);
    if (summary.samplePictureUrl) console.log(`  e.g. ${summary.samplePictureUrl}`);
    if (summary.demoOwner) console.log(`Back office: ${config.publicBaseUrl}/admin/ as ${summary.demoOwner.email}, password ${summary.demoOwner.password}`);
    return 0;
  } catch (error) {
    if (error instanceof CatalogueNotEmptyError) {
      console.error(`${error.message}\nPoint DATABASE_URL at a new database (or remove ${describeDatabase(config.databaseUrl)}) and run the seed again.`);
      return 1;
    }
    throw error;
  } finally {
    await db.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
