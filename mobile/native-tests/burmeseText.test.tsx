// Burmese as the phones draw it, on React Native's renderer: the app's own texts carry the marks
// that keep their dictionary words whole (checked with ICU's line breaker, Android's own), and
// Burmese inside an English text is drawn in the bundled Burmese family.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppText, T } from '../src/components/AppText';
import { setLanguage } from '../src/i18n';
import { burmeseWordPieces, loadBurmeseWords } from '../src/i18n/burmeseWordBreaks';
import { unmarkBurmeseWords } from '../src/i18n/burmeseWordMarks';
import { FONT_FAMILY } from '../src/i18n/fontFamilies';
import { longestBurmeseTexts } from '../src/i18n/testing/longestBurmeseTexts';
import { mm } from '../src/i18n/tables/mm';

type Drawn = ReturnType<typeof screen.getByTestId>;
const textOf = (node: Drawn | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));

interface Engines {
  /** ICU's break opportunities in each text. */
  breaks: number[][];
  /** HarfBuzz's glyphs for each text with the bundled Burmese font, as [glyph, advance]. */
  glyphs: [number, number][][];
}

/** The phones' text engines on the texts (a child process: both are ES modules over WebAssembly). */
function textEngines(texts: string[]): Engines {
  const out = execFileSync(process.execPath, [path.join(__dirname, 'setup/textEngines.mjs')], { input: JSON.stringify(texts), maxBuffer: 1 << 26 });
  return JSON.parse(out.toString()) as Engines;
}

/** The glyphs that show: what an invisible mark adds (an empty glyph without advance) left out. */
const shown = (glyphs: [number, number][], empty: number) => glyphs.filter(([glyph, advance]) => !(glyph === empty && advance === 0));

/** The breaks (offsets in the plain text) that fall inside a dictionary word of it, as "before / after". */
function breaksInsideWords(plain: string, breaks: number[]): string[] {
  const inside: string[] = [];
  let at = 0;
  for (const piece of burmeseWordPieces(plain)) {
    const end = at + piece.text.length;
    if (piece.word) for (const b of breaks) if (b > at && b < end) inside.push(`${plain.slice(at, b)} / ${plain.slice(b, end)}`);
    at = end;
  }
  return inside;
}

/** An offset in the drawn text as an offset in the text without the marks. */
const plainOffset = (drawn: string, at: number) => unmarkBurmeseWords(drawn.slice(0, at)).length;

beforeAll(() => loadBurmeseWords());
afterEach(() => setLanguage('mm'));

describe('Burmese line breaks on the phones', () => {
  it('the 40 longest Burmese texts give ICU no break inside a dictionary word, and still lines to break', () => {
    const texts = longestBurmeseTexts(40);
    const drawn = texts.map((text, i) => {
      render(<AppText testID={`text-${i}`}>{text}</AppText>);
      return textOf(screen.getByTestId(`text-${i}`));
    });
    // The marks are all that is added.
    expect(drawn.map(unmarkBurmeseWords)).toEqual(texts);

    const plain = textEngines(texts);
    const withMarks = textEngines(drawn);
    const [raw, marked] = [plain.breaks, withMarks.breaks];
    // Unmarked, ICU's dictionary cuts the app's words ("ပို့ဆောင် / ရေး"): what the marks are for.
    const rawInside = texts.flatMap((text, i) => breaksInsideWords(text, raw[i]));
    expect(rawInside.length).toBeGreaterThan(20);

    const inside = drawn.flatMap((text, i) =>
      breaksInsideWords(
        texts[i],
        marked[i].map((at) => plainOffset(text, at)),
      ),
    );
    expect(inside).toEqual([]);
    // Every long text can still be broken into lines: at least one chance per 30 letters.
    texts.forEach((text, i) => expect(marked[i].length).toBeGreaterThanOrEqual(Math.floor(text.length / 30)));

    // The marks change no glyph: every letter is shaped as without them (a mark inside a shaping
    // cluster would draw a dotted circle, U+25CC).
    const [empty] = textEngines(['\u2060']).glyphs[0][0];
    expect(withMarks.glyphs.map((glyphs) => shown(glyphs, empty))).toEqual(plain.glyphs.map((glyphs) => shown(glyphs, empty)));
    const [dottedCircle] = textEngines(['\u25CC']).glyphs[0][0];
    expect(withMarks.glyphs.flat().filter(([glyph]) => glyph === dottedCircle)).toEqual([]);
  });

  it.each([
    ['the translation key', () => <AppText testID="t" i18nKey="Order has been placed successfully" />],
    [
      'a looked-up part inside a text',
      () => (
        <AppText testID="t">
          1 <T k="Order has been placed successfully" />
        </AppText>
      ),
    ],
  ])('marks a text given by %s', (_case, draw) => {
    render(draw());
    expect(textOf(screen.getByTestId('t'))).toMatch(/\u2060/u);
  });

  it('is read out without the marks', () => {
    const text = longestBurmeseTexts(1)[0];
    render(<AppText testID="t">{text}</AppText>);
    expect(screen.getByTestId('t').props.accessibilityLabel).toBe(text);
    // A label of the screen's own stays.
    render(
      <AppText testID="labelled" accessibilityLabel="Order placed">
        {text}
      </AppText>,
    );
    expect(screen.getByTestId('labelled').props.accessibilityLabel).toBe('Order placed');
  });

  it('leaves a text that can be copied as it is', () => {
    const text = longestBurmeseTexts(1)[0];
    render(
      <AppText testID="t" selectable>
        {text}
      </AppText>,
    );
    expect(textOf(screen.getByTestId('t'))).toBe(text);
    render(
      <AppText testID="part" selectable>
        <T k="Order has been placed successfully" />
      </AppText>,
    );
    expect(textOf(screen.getByTestId('part'))).toBe(mm['Order has been placed successfully']);
  });
});

describe('Burmese in the English text styles on the phones', () => {
  const NAME = 'Delivery to ဒေါ်အေးအေးမြင့်, ရန်ကုန် (12)';

  /** The nested texts of the drawn text: what each draws, and in which family. */
  const runs = (): [string, string | undefined][] =>
    screen
      .getByTestId('t')
      .findAll((node: Drawn) => node.type === Text && node.props.testID !== 't', { deep: true })
      .map((node: Drawn) => [textOf(node), (node.props.style as { fontFamily?: string }).fontFamily]);

  it.each([
    ['regular', false, FONT_FAMILY.MYANMAR],
    ['bold', true, FONT_FAMILY.MYANMAR_BOLD],
  ])('an English %s text draws its Burmese runs in the Burmese family, the rest in the English one', (_case, bold, family) => {
    setLanguage('en');
    render(
      <AppText testID="t" bold={bold}>
        {NAME}
      </AppText>,
    );
    const burmese = runs().filter(([, font]) => font !== undefined);
    expect(burmese.map(([text, font]) => [unmarkBurmeseWords(text), font])).toEqual([
      ['ဒေါ်အေးအေးမြင့်', family],
      ['ရန်ကုန်', family],
    ]);
    expect(unmarkBurmeseWords(textOf(screen.getByTestId('t')))).toBe(NAME);
    expect(screen.getByTestId('t').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontFamily: FONT_FAMILY.ENGLISH })]));
  });

  it('a Burmese value filled into an English looked-up text', () => {
    setLanguage('en');
    render(
      <AppText testID="t">
        <T k="pay with" values={{ name: 'မောင်မောင်' }} />
      </AppText>,
    );
    expect(runs()).toEqual([['မောင်မောင်', FONT_FAMILY.MYANMAR]]);
  });

  it('a Burmese text style draws it in one family, with no nested runs', () => {
    render(<AppText testID="t">{NAME}</AppText>);
    expect(runs()).toEqual([]);
  });
});
