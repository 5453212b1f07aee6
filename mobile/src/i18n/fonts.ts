// Font families for the text styles. Phones link the font files with the app bundle
// (Pyidaungsu where the device has it, else the bundled Noto Sans Myanmar under that
// name); the web build uses fonts.web.ts, which registers the bundled files itself.
import type { Language } from './language';

export { FONT_FAMILY } from './fontFamilies';

/** Nothing to do where the platform links the font files itself. */
export function installFonts(): void {}

/** Nothing to fetch where the font files come with the app. */
export function loadFirstScreenFonts(_language: Language): void {}
