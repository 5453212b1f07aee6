import { AppRegistry } from 'react-native';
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
