// Makes the small font files of src/i18n/fontSubsets.ts from the installed font packages:
// `npm run fonts:subset -w mobile`. Run it after upgrading a font package and commit the files;
// a unit test fails while they differ from what this makes.
import fs from 'node:fs';
import path from 'node:path';
import { FONT_SUBSETS } from '../src/i18n/fontSubsets.ts';
import { FONTS_DIR, makeSubset, sourceFile } from './fontSubsetting.ts';

fs.mkdirSync(FONTS_DIR, { recursive: true });
for (const subset of FONT_SUBSETS) {
  const bytes = await makeSubset(subset);
  fs.writeFileSync(path.join(FONTS_DIR, subset.file), bytes);
  console.log(`${subset.file}: ${bytes.length} bytes (from ${fs.statSync(sourceFile(subset)).size})`);
}
