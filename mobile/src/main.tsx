import { AppRegistry } from 'react-native';
import { drawnWhenIdle } from './app/lazyScreen';
import { SCREEN } from './app/screenNames';
import { preloadLazyScreens, SCREENS } from './app/screens';
import { startUp } from './app/startUp';
import { AppText } from './components/AppText';
import { MAX_APP_WIDTH } from './platform/appColumn';
import { Navigation, NavigationRoot } from './platform/navigation';

function App() {
  return <NavigationRoot maxWidth={MAX_APP_WIDTH} textComponent={AppText} />;
}

// The side panels are mounted hidden at start: they draw when the browser is first idle,
// once the home screen has painted and asked for its listing.
startUp({
  screens: {
    ...SCREENS,
    [SCREEN.MainMenu]: drawnWhenIdle('MainMenu', SCREENS[SCREEN.MainMenu]!),
    [SCREEN.CartPanel]: drawnWhenIdle('CartPanel', SCREENS[SCREEN.CartPanel]!),
  },
});
AppRegistry.registerComponent('zorv', () => App);
AppRegistry.runApplication('zorv', { rootTag: document.getElementById('root') });
// The browser has loaded the page: that is the launch.
Navigation.reportLaunch();
// The other screens' code right after the first drawing (the home screen has asked for its
// listing by then), so a product opened soon after, or after the network drops, has it.
requestAnimationFrame(() => setTimeout(preloadLazyScreens, 0));
