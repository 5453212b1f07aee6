/*
 * Pins the theme's colours, text styles and section styles to literal values, so changing any of
 * the pinned values means changing it here as well. Text styles are checked both directly and
 * through the function that picks one by language and weight.
 */
import { describe, expect, it } from 'vitest';
import { COLORS, THEME_STYLES, textStyleOf } from '../theme';

describe('theme', () => {
  it('has the colours as given', () => {
    // Compares the whole object, so an added colour fails as well as a changed one.
    expect(COLORS).toEqual({
      PRIMARY: '#0e0e0e',
      WHITE: '#FFFFFF',
      BLACK: '#000000',
      GRAY: '#CCCCCC',
      GRAY_OPACITY_25: 'rgba(204,204,204,0.25)',
      THEME_OPACITY_50: 'rgba(65,103,178,0.50)',
      LIGHT_GRAY: '#EEEEEE',
      THEME: '#4167B2',
      RED: 'red',
      GREEN: 'green',
      YELLOW: '#F0AD4E',
    });
  });

  it('gives each language its regular and bold text style; bold has no size', () => {
    // The family names have to equal those the web build registers its faces under; with any other
    // name the bundled files would not be used.
    expect(THEME_STYLES.mm).toEqual({
      regular: { fontSize: 16, fontFamily: 'Pyidaungsu' },
      bold: { fontFamily: 'Pyidaungsu-Bold', fontWeight: 'bold' },
    });
    expect(THEME_STYLES.en).toEqual({
      regular: { fontSize: 14, fontFamily: 'DidactGothic' },
      bold: { fontFamily: 'DidactGothic', fontWeight: 'bold' },
    });
    // Checks for the very same object, not an equal copy. Leaving out the second argument, as in
    // the next line, gives the regular style.
    expect(textStyleOf('en', 'bold')).toBe(THEME_STYLES.en.bold);
    expect(textStyleOf('mm')).toBe(THEME_STYLES.mm.regular);
  });

  it('has the shared section styles', () => {
    expect(THEME_STYLES.CONTAINER_SECTION).toEqual({ backgroundColor: '#EEEEEE' });
    expect(THEME_STYLES.SAFE_AREA_SECTION).toEqual({ backgroundColor: '#EEEEEE' });
    // Only the listed properties are fixed here; this style may carry others, unlike its
    // neighbours, which are compared whole.
    expect(THEME_STYLES.CONTENT_SECTION).toMatchObject({ backgroundColor: '#FFFFFF', width: '95%', alignSelf: 'center', borderRadius: 15 });
    // The radius is half of the 60-unit side, which makes the area a circle.
    expect(THEME_STYLES.ROUNDED_PRESSABLE_AREA).toEqual({ width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' });
    expect([THEME_STYLES.PRIMARY_BUTTON, THEME_STYLES.THEME_BUTTON, THEME_STYLES.DANGER_BUTTON]).toEqual([
      { backgroundColor: '#0e0e0e' },
      { backgroundColor: '#4167B2' },
      { backgroundColor: 'red' },
    ]);
  });
});
