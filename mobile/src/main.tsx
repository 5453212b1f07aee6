import './startFonts';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { afterFirstScreen, firstScreenDrawn, startFirstScreenDeadline } from './app/firstScreen';
import { preloadLazyScreens, SCREENS, sidePanels } from './app/screens';
import { firstAnswerAddresses } from './app/firstAnswers';
import { startUp } from './app/startUp';
import { readBearerToken } from './app/storedRecords';
import { AppText } from './components/AppText';
import { UpdatePrompt } from './components/UpdatePrompt';
import { MAX_APP_WIDTH } from './platform/appColumn';
import { installableApp } from './platform/installableApp';
import { Navigation, NavigationRoot } from './platform/navigation';

function App() {
  return (
    <View style={styles.app}>
      <NavigationRoot maxWidth={MAX_APP_WIDTH} textComponent={AppText} />
      <UpdatePrompt />
    </View>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });

async function keepFirstAnswers() {
  const token = await readBearerToken().catch(() => null);
  installableApp.keep(firstAnswerAddresses(), token ?? undefined);
}

// The side panels draw when the browser is first idle after the first cards are drawn.
startUp({ screens: { ...SCREENS, ...sidePanels(firstScreenDrawn) } });
AppRegistry.registerComponent('zorv', () => App);
AppRegistry.runApplication('zorv', { rootTag: document.getElementById('root') });
// The browser has loaded the page: that is the launch.
Navigation.reportLaunch();
startFirstScreenDeadline();
// The other screens' code once the first cards are on screen, so a product opened soon after,
// or after the network drops, has it; then the offline worker, which finds that code in the
// browser's cache. The answers the first cards came from were asked before any worker could
// keep them: the worker asks for them again once it runs the page, so the next start has them.
afterFirstScreen(() => void preloadLazyScreens().finally(() => installableApp.start({ firstControl: () => void keepFirstAnswers() })));
