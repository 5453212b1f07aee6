import { AppRegistry } from 'react-native';
import { name as appName } from '../app.json';
import { askFirstAnswers } from './state/firstAnswers';
import { afterFirstScreen, firstScreenDrawn, startFirstScreenDeadline } from './state/firstScreen';
import { preloadLazyScreens, SCREENS, sidePanels } from './app/screens';
import { startUp } from './app/startUp';
import { AppText } from './components/AppText';
import { Navigation, NavigationRoot } from './platform/navigation';

function App() {
  return <NavigationRoot textComponent={AppText} />;
}

// The home screen's first answers leave before anything draws.
askFirstAnswers();
startUp({ screens: { ...SCREENS, ...sidePanels(firstScreenDrawn) } });
AppRegistry.registerComponent(appName, () => App);
// The process has started: that is the launch.
Navigation.reportLaunch();
startFirstScreenDeadline();
afterFirstScreen(() => void preloadLazyScreens());
