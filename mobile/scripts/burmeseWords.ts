// npm run i18n:burmese-words -w mobile — writes src/i18n/burmeseWords.ts: the words of
// Tesseract's Burmese dictionary (Debian's tesseract-ocr-mya, its word list unpacked with
// combine_tessdata and dawg2wordlist) of two to six syllables that occur in the app's own
// Burmese texts (the translation table and the information pages). Run it again when those
// texts change; a word it does not hold is only left to the browser's own line breaking.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { burmeseSyllables, MAX_WORD_SYLLABLES } from '../src/i18n/burmeseWordBreaks';
import { myanmarPages } from '../src/i18n/pages/mm';
import { mm } from '../src/i18n/tables/mm';

const MOBILE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TRAINED = process.env.TESSDATA_MYA ?? '/usr/share/tesseract-ocr/5/tessdata/mya.traineddata';

function tesseractWords(): string[] {
  if (!fs.existsSync(TRAINED)) throw new Error(`${TRAINED} is missing: apt-get install tesseract-ocr tesseract-ocr-mya`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-mya-'));
  try {
    execFileSync('combine_tessdata', ['-u', TRAINED, path.join(dir, 'mya.')], { stdio: 'ignore' });
    const list = path.join(dir, 'words.txt');
    execFileSync('dawg2wordlist', [path.join(dir, 'mya.lstm-unicharset'), path.join(dir, 'mya.lstm-word-dawg'), list], { stdio: 'ignore' });
    return fs
      .readFileSync(list, 'utf8')
      .split('\n')
      .map((w) => w.trim().normalize('NFC'));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Every Burmese text the app shows of its own. */
function appTexts(): string[] {
  const contacts = { supportPhone: '0', salesPhones: '0', deliveryPhone: '0', deliveryMessengerUrl: 'https://m.me/x' };
  const texts: string[] = [...Object.values(mm)];
  const walk = (value: unknown) => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(myanmarPages(contacts));
  return texts.map((t) => t.normalize('NFC'));
}

const texts = appTexts().join('\n');
const kept = [...new Set(tesseractWords())]
  .filter((word) => /^[\u1000-\u103F\u1050-\u109F]+$/u.test(word))
  .filter((word) => {
    const n = burmeseSyllables(word).length;
    return n >= 2 && n <= MAX_WORD_SYLLABLES;
  })
  .filter((word) => texts.includes(word))
  .sort();

const out = path.join(MOBILE_DIR, 'src', 'i18n', 'burmeseWords.ts');
fs.writeFileSync(
  out,
  `// Written by \`npm run i18n:burmese-words -w mobile\` (scripts/burmeseWords.ts): the words of Tesseract's\n` +
    `// Burmese dictionary (Apache-2.0) that the app's own Burmese texts use. Do not edit by hand.\n` +
    `export const BURMESE_WORDS: readonly string[] = ${JSON.stringify(kept, null, 2)};\n`,
);
console.log(`${kept.length} words → ${path.relative(MOBILE_DIR, out)}`);
