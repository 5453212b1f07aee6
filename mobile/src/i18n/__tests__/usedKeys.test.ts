import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { en } from '../tables/en';
import { mm } from '../tables/mm';

const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Texts the screens look up that the shop keeps out of both tables: they show as written. */
const SHOWN_AS_WRITTEN = new Set([
  'No product found',
  'Please login to remove product from wishlist',
  'Please provide mobile number without + sign and country code',
  'Please wait few more seconds until you can resend OTP code',
  'Registration was not successful',
  'Resend OTP',
  'Reset',
  'Reset Password Failed',
  'Unable to reset your account password. Please contact support team',
  'Unable to send OTP',
  'Unable to unfavourite',
  // The share sheet's message, the product's name follows.
  'Check out ',
]);

// Where a literal text goes through the lookup: `t('…')`, `i18nKey="…"`, an alert's title and
// description (`showAlert('…', '…')`, `{ title: '…', description: '…' }`), a grid's empty text,
// the texts given to the shared pieces that look them up.
const QUOTED = String.raw`'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"`;
const LOOKUPS = [
  new RegExp(String.raw`\bt\(\s*(?:${QUOTED})`, 'g'),
  new RegExp(String.raw`\bi18nKey=(?:\{\s*)?(?:${QUOTED})`, 'g'),
  new RegExp(String.raw`\bemptyText=(?:\{\s*)?(?:${QUOTED})`, 'g'),
  new RegExp(String.raw`\bshowAlert\(\s*(?:${QUOTED})\s*,\s*(?:${QUOTED})`, 'g'),
  new RegExp(String.raw`\{\s*title:\s*(?:${QUOTED})\s*,\s*description:\s*(?:${QUOTED})`, 'g'),
  // The texts of the shared pieces that look theirs up (a screen header, a form's labels, buttons and placeholders).
  new RegExp(
    String.raw`<(?:ScreenHeader|FieldLabel|TextField|FormButton|FormSwitch|MarkedTextField)\b[^>]*?\b(?:title|text|label|placeholder)=(?:\{\s*)?(?:${QUOTED})`,
    'g',
  ),
];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'i18n' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const unescape = (text: string) => text.replace(/\\(.)/g, '$1');

/** Every literal key the code looks up, with the first file that does. */
function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const pattern of LOOKUPS) {
      for (const match of text.matchAll(pattern)) {
        for (const key of match.slice(1)) if (key !== undefined && !keys.has(unescape(key))) keys.set(unescape(key), path.relative(SRC, file));
      }
    }
  }
  return keys;
}

describe('keys the code looks up', () => {
  const keys = usedKeys();

  it('are found in the code at all', () => {
    // The patterns above still match how the screens write their lookups.
    expect(keys.has('Order submission was not successful')).toBe(true);
    expect(keys.has('Login Required')).toBe(true);
    expect(keys.has('No product found')).toBe(true);
  });

  it('have a text in both tables, unless the shop shows them as written', () => {
    const missing = [...keys]
      .filter(([key]) => !SHOWN_AS_WRITTEN.has(key))
      .filter(([key]) => !(key in en) || !(key in mm) || en[key] === '' || mm[key] === '')
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('give the values of a text with placeholders wherever they name its key', () => {
    const withPlaceholders = Object.keys(en).filter((key) => /\{\{/.test(en[key]));
    const bare: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const text = fs.readFileSync(file, 'utf8');
      for (const key of withPlaceholders) {
        const quoted = `(?:'${escapeRegExp(key)}'|"${escapeRegExp(key)}")`;
        if (new RegExp(String.raw`\bt\(\s*${quoted}\s*\)`).test(text)) bare.push(`${key} (${path.relative(SRC, file)})`);
        for (const tag of text.matchAll(new RegExp(String.raw`<AppText\b[^>]*\bi18nKey=(?:\{\s*)?${quoted}[^>]*>`, 'g'))) {
          if (!/\bvalues=/.test(tag[0])) bare.push(`${key} (${path.relative(SRC, file)})`);
        }
      }
    }
    expect(bare).toEqual([]);
  });

  it('leave out of the tables what the shop shows as written', () => {
    expect([...SHOWN_AS_WRITTEN].filter((key) => key in en || key in mm)).toEqual([]);
  });
});
