import { AssetServerModule } from '../api/AssetServerModule';
import { currentLanguage, languageFromStored, setLanguage } from '../i18n';
import { createDefaultCart } from '../model/cartRecords';
import { cartActions } from '../state/cart';
import { device } from '../platform/device';
import { Navigation, type AnyScreenComponent, type Navigator, type TransitionSet } from '../platform/navigation';
import { AppConfig, PERSISTENT_STORAGE_KEY } from '../config/AppConfig';
import { appState } from '../state/appState';
import { ChangeStore } from '../state/changeStore';
import { takeFirstAssetServer } from '../state/firstAnswers';
import { buildRootLayout, buildTransitionSet, defaultScreenOptions } from '../navigation/layout';
import { registerScreens } from './registerScreens';
import { repairStoredRecords } from '../state/repairStoredRecords';
import { followScreenAddresses } from '../navigation/screenAddress';
import type { ScreenName } from '../navigation/screenNames';
import { SCREENS } from './screens';
import { configureServices } from './services';
import { readStoredTexts } from '../state/storedRecords';

export interface StartUpOptions {
  navigator?: Navigator;
  screens?: Partial<Record<ScreenName, AnyScreenComponent>>;
  /** Asks the back end for the image host; start-up does not wait for it. */
  selectAssetServer?: (apply: (endpoint: string) => void) => void;
}

/** Restores the saved language; a failed or empty read leaves Myanmar. */
export async function restoreLanguage(): Promise<void> {
  const texts = await readStoredTexts([PERSISTENT_STORAGE_KEY.LANGUAGE]);
  if (languageFromStored(texts[PERSISTENT_STORAGE_KEY.LANGUAGE]) === 'en') setLanguage('en');
}

let storageEndpointReplaced = false;

/** The asset server's answer replaces the default image base, once per process. */
export function applyStorageEndpoint(endpoint: string): void {
  if (storageEndpointReplaced) return;
  storageEndpointReplaced = true;
  AppConfig.storage_endpoint = endpoint;
}

/** The app's entry: runs once per process, waits for none of its requests. */
export function startUp(options: StartUpOptions = {}): { store: ChangeStore } {
  const navigator = options.navigator ?? Navigation;
  // 1. The lookup starts in Myanmar, its fallback too (set in i18n's own set-up).
  if (currentLanguage() !== 'mm') setLanguage('mm');
  // 2. The last app link and the cart start empty.
  appState.RECENT_TESSEL_ZORV_LOADED_URL = '';
  cartActions.restore(createDefaultCart());
  // 3. The change store, empty.
  const store = appState.changeStore;
  configureServices(store);
  // 4. Every screen that exists, in the table's order.
  registerScreens(options.screens ?? SCREENS, store, navigator);
  // 5. The saved language, not awaited; stored records that are damaged or of an earlier shape put right.
  void restoreLanguage();
  void repairStoredRecords();
  // 6. The root layout, the window width read once.
  const { width, height } = device.getWindowSize();
  const layout = buildRootLayout(width);
  // 7. The image host, not awaited.
  const select = options.selectAssetServer ?? ((apply) => new AssetServerModule().selectActiveTesselAssetServer(apply, takeFirstAssetServer()));
  try {
    select(applyStorageEndpoint);
  } catch {
    // No image host answer: the default base stays.
  }
  // 8. The kit's transitions where the platform uses them (not iOS).
  const transitions: TransitionSet = device.usesKitTransitions ? buildTransitionSet(width, height) : {};
  // 9. Each launch: default options, then a fresh root.
  navigator.events().registerAppLaunchedListener(() => {
    navigator.setDefaultOptions(defaultScreenOptions(transitions));
    navigator.setRoot(layout);
  });
  // In the browser: the centre screen's own address, and a shared or reloaded one opened over home.
  followScreenAddresses(navigator);
  return { store };
}
