import { AppRegistry } from 'react-native';
import { preloadLazyScreens } from './app/screens';
import { startUp } from './app/startUp';
import { AppText } from './components/AppText';
import { MAX_APP_WIDTH } from './platform/appColumn';
import { Navigation, NavigationRoot } from './platform/navigation';

function App() {
  return <NavigationRoot maxWidth={MAX_APP_WIDTH} textComponent={AppText} />;
}

startUp();
AppRegistry.registerComponent('zorv', () => App);
AppRegistry.runApplication('zorv', { rootTag: document.getElementById('root') });
// The browser has loaded the page: that is the launch.
Navigation.reportLaunch();
// The other screens' code once the first screen has had the link and the processor.
const whenIdle = (run: () => void) => (typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(run, { timeout: 5000 }) : setTimeout(run, 1000));
window.addEventListener('load', () => whenIdle(preloadLazyScreens), { once: true });
