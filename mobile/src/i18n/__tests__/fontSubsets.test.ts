// @vitest-environment node
// The small Burmese font files draw what the full ones draw: the same glyph advances and offsets for
// every Burmese text of the tables (Burmese stacks, kinzi and medials come from the layout tables,
// which a careless subset drops), and no missing glyph.
import fs from 'node:fs';
import path from 'node:path';
import { convert } from 'fontverter';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { FONTS_DIR, makeSubset, sourceFile } from '../../../scripts/fontSubsetting.ts';
import { BURMESE_RANGE, codePointsOf, FONT_SUBSETS, MYANMAR_RANGE, restOf } from '../fontSubsets';
import { infoPageTexts } from '../pages';
import { mm } from '../tables/mm';

interface Shaped {
  cluster: number;
  glyph: number;
  x: number;
  dx: number;
  dy: number;
}

async function shaper(woff2: Buffer): Promise<(text: string) => Shaped[]> {
  const font = new hb.Font(new hb.Face(new hb.Blob(await convert(woff2, 'truetype'))));
  return (text) => {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const positions = buffer.getGlyphPositions();
    return buffer
      .getGlyphInfos()
      .map((info, i) => ({ cluster: info.cluster, glyph: info.codepoint, x: positions[i].xAdvance, dx: positions[i].xOffset, dy: positions[i].yOffset }));
  };
}

/** The runs of a text that a subset of this range draws (a browser takes the rest from another file). */
function runsWithin(text: string, range: string): string[] {
  const inside = new Set(codePointsOf(range));
  return text
    .split(/\s+/)
    .flatMap((word) => word.split(new RegExp(`[^${[...inside].map((c) => `\\u{${c.toString(16)}}`).join('')}]+`, 'u')))
    .filter(Boolean);
}

const pages = JSON.stringify([infoPageTexts('mm'), infoPageTexts('en')]);
const burmeseTexts = [...Object.values(mm), pages, 'ဘရိတ်ပြား', 'အင်ဂျင်ဆီစစ်', 'ကင်္ဘာ', 'သင်္ချိုင်း', 'ဂေါ်ပြား', 'ဤ ၏ ၍ ၌ ဿ ၀၁၂၃၄၅၆၇၈၉'].flatMap((text) =>
  runsWithin(text, BURMESE_RANGE),
);

describe('the small font files', () => {
  it('and the full files behind them hold each Myanmar character once', () => {
    const whole = codePointsOf(MYANMAR_RANGE);
    const parts = [...codePointsOf(BURMESE_RANGE), ...codePointsOf(restOf(MYANMAR_RANGE, BURMESE_RANGE))].sort((a, b) => a - b);
    expect(parts).toEqual(whole);
  });

  it('are what the subsetting script makes from the installed font packages', async () => {
    for (const subset of FONT_SUBSETS) {
      const committed = fs.readFileSync(path.join(FONTS_DIR, subset.file));
      expect((await makeSubset(subset)).equals(committed), `${subset.file}: run npm run fonts:subset -w mobile`).toBe(true);
    }
  }, 60_000);

  it.each(FONT_SUBSETS.map((subset) => [subset.file, subset] as const))(
    '%s draws every text of the app as the full file does',
    async (_file, subset) => {
      const full = await shaper(fs.readFileSync(sourceFile(subset)));
      const small = await shaper(fs.readFileSync(path.join(FONTS_DIR, subset.file)));
      const texts = burmeseTexts;
      expect(texts.length).toBeGreaterThan(50);
      const differing = texts.filter((text) => {
        const a = full(text);
        const b = small(text);
        return b.some((g) => g.glyph === 0) || JSON.stringify(a.map(({ glyph: _g, ...p }) => p)) !== JSON.stringify(b.map(({ glyph: _g, ...p }) => p));
      });
      expect(differing).toEqual([]);
    },
    60_000,
  );
});
