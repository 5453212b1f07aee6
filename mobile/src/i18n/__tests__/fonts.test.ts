/*
 * Checks the web font module's face list, its generated CSS and how that CSS gets into the page.
 * List and CSS are built once, at import, and importing the module already installs the style
 * element, so the cases share one prepared page.
 */
import { describe, expect, it } from 'vitest';
import { FONT_FACE_CSS, FONT_FACES, installFonts } from '../fonts.web';

describe('bundled web fonts', () => {
  it('try an installed Pyidaungsu before the bundled Noto Sans Myanmar files', () => {
    // Takes the three weight-400 faces: Burmese, the other Myanmar letters and Latin. The length
    // check matters because the loop would pass on an empty list.
    const myanmar = FONT_FACES.filter((face) => face.family === 'Pyidaungsu' && face.weight === 400);
    expect(myanmar.length).toBeGreaterThan(0);
    for (const face of myanmar) expect(face.locals[0]).toBe('Pyidaungsu');
    // Cutting at each closing brace leaves one rule per piece. Only the Burmese subset's range
    // starts at U+1000, and the closing quote in the search keeps "Pyidaungsu-Bold" out.
    const rule = FONT_FACE_CSS.split('}').find((r) => r.includes('"Pyidaungsu"') && r.includes('U+1000')) ?? '';
    expect(rule).toMatch(/src: local\("Pyidaungsu"\), url\("[^"]*noto-sans-myanmar-myanmar-400-normal[^"]*\.woff2"\)/);
  });

  it('register every family the text styles ask for', () => {
    const families = new Set(FONT_FACES.map((face) => face.family));
    expect([...families].sort()).toEqual(['DidactGothic', 'Pyidaungsu', 'Pyidaungsu-Bold']);
    expect(FONT_FACES.find((f) => f.family === 'Pyidaungsu-Bold')?.file).toMatch(/myanmar-700-normal/);
    expect(FONT_FACES.find((f) => f.family === 'DidactGothic')?.file).toMatch(/didact-gothic-latin-400/);
  });

  it('put the faces into the page once', () => {
    // With the call made at import this is the second installation and the next one the third; the
    // element's id stops both from adding another.
    installFonts();
    installFonts();
    const styles = document.head.querySelectorAll('style#zorv-font-faces');
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toBe(FONT_FACE_CSS);
  });
});
