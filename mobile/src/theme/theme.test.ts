/*
 * Checks the palette and the styles built on it without rendering anything. Colours are first
 * matched against the accepted text forms, then the see-through ones are compared by number with
 * their solid base. The language styles are checked apart from the shared ones because they nest
 * one level deeper, and the last cases compare members of a single style with each other.
 */
import { describe, expect, it } from 'vitest';
import { FONT_FAMILY } from '../i18n/fonts';
import { LANGUAGES } from '../i18n/language';
import { COLORS, THEME_STYLES, textStyleOf } from './theme';

/**
 * Three or six digits only, in either case: a hex colour with alpha digits does not pass.
 */
const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
/**
 * No spaces are accepted, and the four groups feed the opacity check below.
 */
const RGBA = /^rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),(0|1|0?\.\d+)\)$/;
// The named colours react-native and the browser both draw.
const NAMED = new Set(['red', 'green', 'black', 'white']);

/**
 * Takes only a hex text: a named colour would give NaN. '#4167B2' becomes [65, 103, 178], and a
 * short '#fff' has each digit doubled first.
 */
function rgbOf(hex: string): number[] {
  const digits = hex.length === 4 ? [...hex.slice(1)].map((d) => d + d) : [hex.slice(1, 3), hex.slice(3, 5), hex.slice(5, 7)];
  return digits.map((d) => parseInt(d, 16));
}

/** Every colour a style object names, with where. */
function coloursIn(styles: Record<string, unknown>): [string, string][] {
  // Looks one level deep and matches the end of the member's name, so backgroundColor counts.
  return Object.entries(styles).flatMap(([name, style]) =>
    Object.entries(style as Record<string, unknown>)
      .filter(([member]) => /colou?r$/i.test(member))
      .map(([member, value]) => [`${name}.${member}`, String(value)] as [string, string]),
  );
}

describe('theme', () => {
  it('writes every colour in a form both the browser and the phones draw', () => {
    // Keeps the offending entries rather than a boolean, so a failure prints their names and
    // values.
    const unreadable = Object.entries(COLORS).filter(([, colour]) => !HEX.test(colour) && !RGBA.test(colour) && !NAMED.has(colour));
    expect(unreadable).toEqual([]);
  });

  it('makes each see-through colour from its own colour at the opacity its name says', () => {
    const pairs = [
      [COLORS.THEME_OPACITY_50, COLORS.THEME, 0.5],
      [COLORS.GRAY_OPACITY_25, COLORS.GRAY, 0.25],
    ] as const;
    for (const [seeThrough, base, opacity] of pairs) {
      // A text that does not match leaves the parts undefined; they turn into NaN and fail the
      // comparison.
      const [, r, g, b, a] = RGBA.exec(seeThrough) ?? [];
      expect([Number(r), Number(g), Number(b)], seeThrough).toEqual(rgbOf(base));
      expect(Number(a), seeThrough).toBe(opacity);
    }
  });

  it('gives each language a regular style in its own family with a size, and a bold one that takes the size it is in', () => {
    const families = { mm: [FONT_FAMILY.MYANMAR, FONT_FAMILY.MYANMAR_BOLD], en: [FONT_FAMILY.ENGLISH, FONT_FAMILY.ENGLISH] };
    for (const lang of LANGUAGES) {
      const { regular, bold } = THEME_STYLES[lang];
      expect(regular.fontFamily, lang).toBe(families[lang][0]);
      expect(regular.fontSize, lang).toBeGreaterThan(0);
      expect(bold.fontFamily, lang).toBe(families[lang][1]);
      expect(bold.fontWeight, lang).toBe('bold');
      expect(bold.fontSize, lang).toBeUndefined();
      expect(textStyleOf(lang)).toBe(regular);
      expect(textStyleOf(lang, 'bold')).toBe(bold);
    }
    // Burmese letters stack above and below the line: its text is drawn larger than English.
    expect(THEME_STYLES.mm.regular.fontSize).toBeGreaterThan(THEME_STYLES.en.regular.fontSize ?? 0);
  });

  it('takes every colour of the shared styles from the palette', () => {
    // The language entries hold styles, not colours, directly, so coloursIn would find nothing in
    // them.
    const { mm: _mm, en: _en, ...shared } = THEME_STYLES;
    const palette = new Set<string>(Object.values(COLORS));
    const colours = coloursIn(shared);
    // Without this, an empty list would pass the next check.
    expect(colours.length).toBeGreaterThan(0);
    expect(colours.filter(([, colour]) => !palette.has(colour))).toEqual([]);
    // The buttons keep their meaning: the kit's own, the shop's, and danger.
    expect([THEME_STYLES.PRIMARY_BUTTON, THEME_STYLES.THEME_BUTTON, THEME_STYLES.DANGER_BUTTON].map((s) => s.backgroundColor)).toEqual([
      COLORS.PRIMARY,
      COLORS.THEME,
      COLORS.RED,
    ]);
    expect(THEME_STYLES.CONTAINER_SECTION.backgroundColor).not.toBe(THEME_STYLES.CONTENT_SECTION.backgroundColor);
  });

  it('draws the round pressable area as a circle and the content section centred', () => {
    const { width, height, borderRadius } = THEME_STYLES.ROUNDED_PRESSABLE_AREA;
    expect(width).toBe(height);
    // Half the side makes the circle: 60 wide needs a radius of 30.
    expect(borderRadius).toBe(Number(width) / 2);
    expect(THEME_STYLES.CONTENT_SECTION).toMatchObject({ alignSelf: 'center', width: expect.stringMatching(/^\d+%$/) });
    const padder = THEME_STYLES.CONTENT_SECTION_PADDER;
    expect(padder.paddingLeft).toBe(padder.paddingRight);
  });
});
