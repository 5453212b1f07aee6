/**
 * @jest-environment node
 */
// Android finds a bundled font by its file's name (assets/fonts/<family>.ttf, with React Native's
// own weight suffixes): every family the text styles name has its file.
import fs from 'node:fs';
import path from 'node:path';
import { FONT_FAMILY } from '../../src/i18n/fontFamilies';
import { fontNames } from '../setup/fontNames';

const FONTS = path.resolve(__dirname, '../../android/app/src/main/assets/fonts');

it.each([
  [FONT_FAMILY.MYANMAR, 400],
  [FONT_FAMILY.MYANMAR_BOLD, 700],
  [FONT_FAMILY.ENGLISH, 400],
])('%s is a bundled font file of weight %d', (family, weight) => {
  expect(fontNames(fs.readFileSync(path.join(FONTS, `${family}.ttf`))).weight).toBe(weight);
});
