// The centre stack's screen in the address bar, and the address the app was opened at opened
// over the home screen. Works through the route table: a screen whose name has no row, or that
// is not registered, has no address and cannot be opened from one.
import { addressBar as platformAddressBar, type AddressBar } from '../platform/addressBar';
import { CENTER_STACK, Navigation, type Navigator, type ScreenArgs, type ScreenEntry } from '../platform/navigation';
import { HIDDEN_TOP_BAR } from './layout';
import { addressOf, HOME_ADDRESS, screenAt } from './screenRoutes';

/** What screens tell about themselves once loaded (a product's name for its slug), by componentId. */
const details = new Map<string, ScreenArgs>();
let refresh: (() => void) | null = null;

/** A screen adds to its address what it learned after it opened (a product's name, the SKU it shows). */
export function describeScreen(componentId: string, extra: ScreenArgs): void {
  details.set(componentId, { ...details.get(componentId), ...extra });
  refresh?.();
}

/** The address of the centre stack: its topmost screen that has one, else home. */
export function centerAddress(entries: readonly ScreenEntry[]): string {
  for (let i = entries.length - 1; i > 0; i--) {
    const entry = entries[i];
    const address = addressOf(entry.name, { ...entry.passProps, ...details.get(entry.componentId) });
    if (address) return address;
  }
  return HOME_ADDRESS;
}

/**
 * Keeps the address bar on the centre stack's screen, and at the first launch opens the screen
 * of the address the app was opened at over the home screen. Register after the launch
 * handler that sets the root. Returns the stop.
 */
export function followScreenAddresses(navigator: Navigator = Navigation, bar: AddressBar = platformAddressBar): () => void {
  let last: string | null = null;
  const update = () => {
    if (!navigator.getSnapshot().root) return;
    const entries = navigator.getStackEntries(CENTER_STACK);
    const live = new Set(entries.map((e) => e.componentId));
    for (const id of details.keys()) if (!live.has(id)) details.delete(id);
    const address = centerAddress(entries);
    if (address === last) return;
    last = address;
    bar.show(address);
  };
  refresh = update;
  const stopView = navigator.subscribe(update);
  const launch = navigator.events().registerAppLaunchedListener(() => {
    const start = bar.takeInitialAddress();
    const target = start ? screenAt(start) : null;
    if (target && navigator.getRegistered(target.name)) {
      navigator.push(CENTER_STACK, {
        name: target.name,
        passProps: target.args,
        options: { topBar: HIDDEN_TOP_BAR, animations: { push: { waitForRender: true } }, sideMenu: { left: { visible: false } } },
      });
    }
    update();
  });
  return () => {
    stopView();
    launch.remove();
    if (refresh === update) refresh = null;
  };
}
