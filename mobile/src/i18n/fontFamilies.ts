// Family names the text styles ask for. On Android these are the names of the bundled
// font files (iOS asks by the names inside them: fontFamilies.ios.ts); on the web
// fonts.web.ts registers faces under the same names.
export const FONT_FAMILY = {
  MYANMAR: 'Pyidaungsu',
  MYANMAR_BOLD: 'Pyidaungsu-Bold',
  ENGLISH: 'DidactGothic',
} as const;
