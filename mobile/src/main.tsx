import './startFonts';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { afterFirstScreen, firstScreenDrawn, startFirstScreenDeadline } from './state/firstScreen';
import { preloadLazyScreens, SCREENS, sidePanels } from './app/screens';
import { LateOverlaySlot } from './app/lateOverlay';
import { startUp } from './app/startUp';
import { AppText } from './components/AppText';
import { loadLanguage, setLanguage } from './i18n';
import { loadBurmeseWords } from './i18n/burmeseWordBreaks';
import { startLanguage } from './startEarly';
import { MAX_APP_WIDTH } from './platform/appColumn';
import { Navigation, NavigationRoot } from './platform/navigation';
import { keptFirstScreen } from './platform/keptFirstScreen';

function App() {
  return (
    <View style={styles.app}>
      <NavigationRoot maxWidth={MAX_APP_WIDTH} textComponent={AppText} />
      <LateOverlaySlot />
    </View>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });

// The side panels draw when the browser is first idle after the first cards are drawn.
startUp({ screens: { ...SCREENS, ...sidePanels(firstScreenDrawn) } });
AppRegistry.registerComponent('zorv', () => App);
// Drawn in the language chosen before: its table is fetched first when it is not in the bundle.
startLanguage((language) => {
  // The kept picture of the home screen, when the first script drew one, is painted before
  // React's first drawing takes the main thread.
  const draw = () =>
    keptFirstScreen.afterPainted(() => {
      AppRegistry.runApplication('zorv', { rootTag: document.getElementById('root') });
      // The browser has loaded the page: that is the launch.
      Navigation.reportLaunch();
      startFirstScreenDeadline();
    });
  if (language === 'mm') return draw();
  loadLanguage(language).then(() => {
    setLanguage(language);
    draw();
  }, draw);
});
// The other screens' code once the first cards are on screen, so a product opened soon after,
// or after the network drops, has it; the other language and the Burmese words' dictionary; then
// the offline worker, which finds that code in the browser's cache (its start is a chunk of its
// own; offline at a first visit, the next start fetches it).
afterFirstScreen(
  () =>
    void preloadLazyScreens()
      .then(() => loadLanguage('en').catch(() => undefined))
      .then(() => loadBurmeseWords().catch(() => undefined))
      .then(() => import('./app/installedApp'))
      .then(
        ({ startInstalledApp }) => startInstalledApp(),
        () => undefined,
      ),
);
// The home screen as drawn is kept for the next start's first frame (keptFirstScreen): once the
// browser is idle after the first cards, and again whenever the page is put away.
afterFirstScreen(() => {
  requestIdleCallback(() => keptFirstScreen.keep(), { timeout: 3000 });
  addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') keptFirstScreen.keep();
  });
});
