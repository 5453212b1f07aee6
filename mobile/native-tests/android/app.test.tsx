// The app with React Native's Android files: the hardware back button walks back through the
// app's own screens and panels before Android gets it, and the sign-in forms offer no Apple button.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { createApiContext, setDefaultApiContext } from '../../src/api/apiContext';
import { startTestBackEnd, TEST_API_KEY, type TestBackEnd } from '../../src/api/testing/backEnd';
import { AppConfig } from '../../src/config/AppConfig';
import { SCREENS } from '../../src/app/screens';
import { startUp } from '../../src/app/startUp';
import { AppText } from '../../src/components/AppText';
import { createDefaultCart } from '../../src/model/cartRecords';
import { cartActions } from '../../src/state/cart';
import { Navigation, NavigationRoot } from '../../src/platform/navigation';
import { reachability } from '../../src/platform/reachability';

/**
 * Stays undefined if the back end fails to start, so afterAll closes it through an optional call
 * and the start-up error is the one reported.
 */
let backEnd: TestBackEnd;

beforeAll(async () => {
  backEnd = await startTestBackEnd({ seed: true, listings: 2 });
  AppConfig.api_endpoint = backEnd.apiEndpoint;
  AppConfig.api_key = TEST_API_KEY;
  setDefaultApiContext(createApiContext({ baseURL: () => backEnd.apiEndpoint, apiKey: () => TEST_API_KEY }));
  reachability.configure(`${backEnd.origin}/healthz`);
  // Comes after the endpoint, the default API context and the reachability address are set, so
  // start-up code already finds the test back end in all three.
  startUp({ screens: SCREENS, selectAssetServer: () => undefined });
}, 60_000);

afterAll(async () => {
  setDefaultApiContext(undefined);
  await backEnd?.close();
});

afterEach(async () => {
  cartActions.restore(createDefaultCart());
  await AsyncStorage.clear();
});

/**
 * React Native's Android BackHandler listens for this device event. It runs its handlers from the
 * newest to the oldest until one returns true, and calls exitApp when none does. The act wrapper
 * lets React finish the resulting updates.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

// On iOS files BackHandler does nothing, so the back button test would mean nothing there; this
// catches a wrong platform in the Jest project.
it('runs on the Android files', () => {
  expect(Platform.OS).toBe('android');
});

it('the back button closes the sign-in screen, then the menu, and only then leaves the app', async () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  render(<NavigationRoot textComponent={AppText} />);
  act(() => Navigation.reportLaunch());
  fireEvent.press(await screen.findByTestId('home-menu-button'));
  fireEvent.press(await screen.findByTestId('menu-login', {}, { timeout: 10_000 }));
  const form = await screen.findByTestId('login', {}, { timeout: 10_000 });
  // No Sign in with Apple on Android; Facebook's button stays.
  expect(within(form).queryByTestId('login-apple')).toBeNull();
  expect(within(form).getByTestId('login-facebook')).toBeTruthy();

  // Three presses walk down the stack: the first removes the sign-in screen and leaves the left
  // panel open, the second closes that panel, and the third finds nothing to close, so exitApp
  // goes from 0 calls to 1.
  pressBack();
  await waitFor(() => expect(screen.queryByTestId('login')).toBeNull(), { timeout: 10_000 });
  expect(Navigation.isPanelVisible('left')).toBe(true);
  expect(exitApp).not.toHaveBeenCalled();
  pressBack();
  expect(Navigation.isPanelVisible('left')).toBe(false);
  expect(exitApp).not.toHaveBeenCalled();
  pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
});
