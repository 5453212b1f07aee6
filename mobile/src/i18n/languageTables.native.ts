// The phone bundle is installed, not downloaded per visit: both tables are in it.
import { en } from './tables/en';

export type Table = Record<string, string>;

export const BUNDLED_TABLES: { en?: Table } = { en };

export function loadEnglishTable(): Promise<Table> {
  return Promise.resolve(en);
}
