// Phones: the font files are linked into the app bundle under the family names.
import type { Language } from './language';

export { FONT_FAMILY } from './fontFamilies';

export function installFonts(): void {}

export function loadFirstScreenFonts(_language: Language): void {}
