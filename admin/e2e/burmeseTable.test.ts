/*
 * Reads the sources under `src` as text, gathers the translation keys written out in them and
 * checks that the Burmese table holds a string for each. A second check builds the keys for the
 * order statuses itself, three for each status.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { burmese } from '../src/i18n/burmese';
import { ORDER_STATUSES } from '../src/orders/statuses';

const SRC = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'src');

/** Every `translate('zorv.…')` key the pages ask for, with the file asking. */
function askedKeys(dir = SRC): Array<[string, string]> {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry): Array<[string, string]> => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return askedKeys(file);
    if (!/\.tsx?$/.test(entry.name)) return [];
    const text = fs.readFileSync(file, 'utf8');
    // Finds keys written as a single-quoted literal; a key put together at run time does not
    // match.
    return [...text.matchAll(/translate\(\s*'(zorv\.[\w.]+)'/g)].map((m): [string, string] => [m[1], path.relative(SRC, file)]);
  });
}

/**
 * Walks the table one part at a time; a missing part gives undefined instead of throwing.
 */
const lookUp = (key: string): unknown => key.split('.').reduce<unknown>((table, part) => (table as Record<string, unknown> | undefined)?.[part], burmese);

describe('the Burmese table', () => {
  it('has every text the pages ask for by key, so none shows in English', () => {
    const asked = askedKeys();
    // A scan that found nothing would pass the next check with an empty list.
    expect(asked.length).toBeGreaterThan(100);
    // A key that stops at a sub-table is no string and counts as missing too; the failure shows
    // the key with its file.
    expect(asked.filter(([key]) => typeof lookUp(key) !== 'string')).toEqual([]);
  });

  it('names every status and every move, on the order page and in the order notices', () => {
    const missing = ORDER_STATUSES.flatMap((status) =>
      ['zorv.orders.status', 'zorv.orders.move_button', 'zorv.notices.status'].map((area) => `${area}.${status}`),
    ).filter((key) => typeof lookUp(key) !== 'string');
    expect(missing).toEqual([]);
  });
});
