// The bundle's first lines (main.tsx imports this first). The font files of the first screen
// are fetched now: the bundle has just arrived, and the link would stand idle while its code
// runs. Before this the link carries the bundle, which the fonts would only slow down.
import { loadFirstScreenFonts } from './i18n/fonts';
import { startLanguage } from './startEarly';

startLanguage(loadFirstScreenFonts);
