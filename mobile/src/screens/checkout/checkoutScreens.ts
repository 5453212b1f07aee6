// The checkout screens of the cart panel's rows, fetched on first use or once the panel is
// opened: at start they would share the slow link with the home screen's first listing (the
// ship-to screen carries the phone numbering plan).
import { LazyScreenPlaceholder } from '../../components/LazyScreenPlaceholder';
import { lazyScreen, type LazyScreen } from '../../navigation/lazyScreen';
import { retryingImport } from '../../navigation/retryingImport';
import { SCREEN, type ScreenName } from '../../navigation/screenNames';

const totalSummaryCode = retryingImport(() => import('./TotalSummaryScreen'));
const shipToCode = retryingImport(() => import('./ShipToScreen'));
const paymentCode = retryingImport(() => import('./PaymentScreen'));
const billsToCode = retryingImport(() => import('./BillsToScreen'));

export const CHECKOUT_SCREENS = {
  [SCREEN.TotalSummaryScreen]: lazyScreen('TotalSummaryScreen', () => totalSummaryCode().then((m) => m.TotalSummaryScreen), LazyScreenPlaceholder),
  [SCREEN.ShipToScreen]: lazyScreen('ShipToScreen', () => shipToCode().then((m) => m.ShipToScreen), LazyScreenPlaceholder),
  [SCREEN.PaymentScreen]: lazyScreen('PaymentScreen', () => paymentCode().then((m) => m.PaymentScreen), LazyScreenPlaceholder),
  [SCREEN.BillsToScreen]: lazyScreen('BillsToScreen', () => billsToCode().then((m) => m.BillsToScreen), LazyScreenPlaceholder),
} satisfies Partial<Record<ScreenName, LazyScreen>>;

/** Fetches their code ahead of a tap on the cart panel's rows. */
export function preloadCheckoutScreens(): void {
  for (const screen of Object.values(CHECKOUT_SCREENS)) screen.preload().catch(() => undefined);
}
