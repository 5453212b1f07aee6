// Prints the address of a fresh copy of a seeded demo shop (see seededDatabase.ts) as one JSON
// line, so that bench:api can prepare the database of another checkout with that checkout's code.
// Usage: tsx bench/seedCopy.ts <listings> <api key> [postgres server url] [--fresh]
import { seededDatabase } from './seededDatabase.js';

const [listings, apiKey, postgresServerUrl] = process.argv.slice(2).filter((arg) => arg !== '--fresh');
const copy = await seededDatabase({
  listings: Number(listings),
  apiKey,
  postgresServerUrl: postgresServerUrl || undefined,
  fresh: process.argv.includes('--fresh'),
});
process.stdout.write(JSON.stringify({ url: copy.url }) + '\n');
