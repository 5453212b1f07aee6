import { AppRegistry } from 'react-native';
import { name as appName } from '../app.json';
import { askFirstAnswers } from './state/firstAnswers';
import { afterFirstScreen, firstScreenDrawn, startFirstScreenDeadline } from './state/firstScreen';
import { preloadLazyScreens, SCREENS, sidePanels } from './app/screens';
import { startUp } from './app/startUp';
import { AppText } from './components/AppText';
import { loadBurmeseWords } from './i18n/burmeseWordBreaks';
import { Navigation, NavigationRoot } from './platform/navigation';

function App() {
  return <NavigationRoot textComponent={AppText} />;
}

// The word list comes with the app: it is read before the first screen draws, so that screen's
// Burmese words are kept whole too.
void loadBurmeseWords().catch(() => undefined);
// The home screen's first answers leave before anything draws.
askFirstAnswers();
startUp({ screens: { ...SCREENS, ...sidePanels(firstScreenDrawn) } });
AppRegistry.registerComponent(appName, () => App);
// The process has started: that is the launch.
Navigation.reportLaunch();
startFirstScreenDeadline();
afterFirstScreen(() => void preloadLazyScreens());
