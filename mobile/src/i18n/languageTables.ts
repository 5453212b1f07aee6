// The browser's first bundle holds the Myanmar table only (the default and the fallback);
// English is a chunk of its own, fetched when a customer switches to it or starts in it
// (the offline worker precaches it with the other chunks).
export type Table = Record<string, string>;

/** Tables in the bundle besides Myanmar's. */
export const BUNDLED_TABLES: { en?: Table } = {};

export function loadEnglishTable(): Promise<Table> {
  return import('./tables/en').then((module) => module.en);
}
