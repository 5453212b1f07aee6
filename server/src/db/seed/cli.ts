// npm run seed -- --listings N: fills a fresh database (the server's own settings) with the demo shop.
import { runShopCommand } from '../../cli/shopCommand.js';
import { parseSeedArguments } from './args.js';
import { CatalogueNotEmptyError, seedDemoShop } from './index.js';

/**
 * The database as it may be printed on the console. An sqlite address is cut down to what follows
 * its prefix, so "sqlite:data/shop.db" gives "data/shop.db"; anything else must parse as a URL, or
 * the URL constructor throws.
 */
function describeDatabase(url: string): string {
  if (url.startsWith('sqlite:')) return url.slice('sqlite:'.length);
  const parsed = new URL(url);
  // An empty password is left out when the URL is written back, colon included: "user:word@host"
  // is printed as "user@host".
  parsed.password = '';
  return parsed.toString();
}

// Three callbacks: one reads the arguments, one does the seeding and answers 0 when it is through,
// and one turns an error into text. The last has words only for a catalogue that already holds
// something, where the remedy is another database; for other errors it answers null.
runShopCommand(
  parseSeedArguments,
  async (args, { db, config, organizationId }) => {
    // The seeding itself is finished once this resolves; the rest of the callback only reports
    // from the summary, so a change to the printed lines leaves the seeded data as it was.
    const summary = await seedDemoShop(db, { listings: args.listings, organizationId, assetDir: config.assetDir, publicBaseUrl: config.publicBaseUrl });
    const t = summary.timings;
    console.log(`Seeded ${describeDatabase(config.databaseUrl)} in ${(t.totalMs / 1000).toFixed(1)} s`);
    console.log(
      `  ${summary.listings} listings, ${summary.skus} SKUs, ${summary.stockRows} stock rows, ${summary.categories} categories, ${summary.brands} brands, ` +
        `${summary.collections} collections, ${summary.cities} cities, ${summary.townships} townships, ${summary.transportationMeans} bus stations, ` +
        `${summary.deliveryFees} delivery fees, ${summary.warehouses} warehouses, ${summary.paymentTypes} payment types`,
    );
    // 1,048,576 bytes are one MiB, so 3,145,728 bytes are printed as 3.0 MiB.
    console.log(
      `  ${summary.pictures.files} pictures, ${(summary.pictures.bytes / 1_048_576).toFixed(1)} MiB, in ${config.assetDir}/${summary.organizationCode}`,
    );
    console.log(`  plan ${t.planMs} ms, rows ${t.writeMs} ms, pictures (rest) ${t.picturesMs} ms, indexes + ANALYZE ${t.indexMs} ms`);
    // The sample picture and the demo owner may be missing from the summary; each line is printed
    // only when there is something to show.
    if (summary.samplePictureUrl) console.log(`  e.g. ${summary.samplePictureUrl}`);
    if (summary.demoOwner) console.log(`Back office: ${config.publicBaseUrl}/admin/ as ${summary.demoOwner.email}, password ${summary.demoOwner.password}`);
    return 0;
  },
  (error, config) =>
    error instanceof CatalogueNotEmptyError
      ? `${error.message}\nPoint DATABASE_URL at a new database (or remove ${describeDatabase(config.databaseUrl)}) and run the seed again.`
      : null,
);
