// Phones: the font files are linked into the app bundle under the family names.
export { FONT_FAMILY } from './fontFamilies';

export function installFonts(): void {}
