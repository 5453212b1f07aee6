// The page's first script: index.html names it before the app's bundle (the build puts it in
// a small file of its own), so it runs as soon as it is here, while the bundle is still on its
// way. It asks for the home screen's first answers, which then come down the link with the
// bundle, and reads the chosen language for the fonts (startFonts.ts). On a repeat visit it
// draws the home screen as last seen until the app has drawn its own (keptFirstScreen).
import { PERSISTENT_STORAGE_KEY } from './config/AppConfig';
import { askFirstAnswers } from './state/firstAnswers';
import { readStoredTexts } from './state/storedRecords';
import { languageFromStored, type Language } from './i18n/language';
import type {} from './platform/installableApp.web';
import { keptFirstScreen } from './platform/keptFirstScreen';
// The font faces before the kept picture of the home screen, which is drawn with them.
import './i18n/fonts';

askFirstAnswers();
keptFirstScreen.draw();

// The browser may offer installing before the app's bundle runs: kept for the menu's entry.
addEventListener('beforeinstallprompt', (event) => {
  event.preventDefault();
  window.__installOffer = event;
});

let language: Language | undefined;
const reading: Promise<Language> = readStoredTexts([PERSISTENT_STORAGE_KEY.LANGUAGE]).then(
  (texts) => (language = languageFromStored(texts[PERSISTENT_STORAGE_KEY.LANGUAGE])),
  () => (language = 'mm'),
);

/** The language to start in: at once when it has been read (as a rule by the time the bundle runs), else once it is. */
export function startLanguage(begin: (language: Language) => void): void {
  if (language) begin(language);
  else void reading.then(begin);
}
