// The phones' text engines on a list of texts (JSON on stdin): where ICU's line breaker (Android's,
// with its Burmese dictionary) may break each, and the glyphs HarfBuzz (Android's shaper) draws for
// it with the app's bundled Burmese font. Writes { breaks, glyphs } as JSON.
import fs from 'node:fs';
import * as icu from '@echogarden/icu-segmentation-wasm';
import * as hb from 'harfbuzzjs';

const FONT = new URL('../../android/app/src/main/assets/fonts/Pyidaungsu.ttf', import.meta.url);

let input = '';
for await (const chunk of process.stdin) input += chunk;
const texts = JSON.parse(input);

await icu.initialize();
const breaks = texts.map((text) => [...icu.createLineBreakIterator(text, 'my')].filter((at) => at > 0 && at < text.length));

const font = new hb.Font(new hb.Face(new hb.Blob(fs.readFileSync(FONT))));
const glyphs = texts.map((text) => {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const positions = buffer.getGlyphPositions();
  // [glyph, advance] each; an invisible mark is an empty glyph without advance.
  return buffer.getGlyphInfos().map((info, i) => [info.codepoint, positions[i].xAdvance]);
});

process.stdout.write(JSON.stringify({ breaks, glyphs }));
