// iOS finds a font by the family or PostScript name inside its file, not by the file's name: the
// bundled files (ios/ZorvAutoSpareParts/Fonts, listed under UIAppFonts) are named here as they
// name themselves. Android's and the web's names are in fontFamilies.ts.
export const FONT_FAMILY = {
  MYANMAR: 'Noto Sans Myanmar',
  MYANMAR_BOLD: 'NotoSansMyanmar-Bold',
  ENGLISH: 'Didact Gothic',
} as const;
