// The phone app as it starts (start-up, navigation root, the phone platform files) on React
// Native's own renderer, against the real back end with the demo shop.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Keychain from 'react-native-keychain';
import { createApiContext, setDefaultApiContext } from '../src/api/apiContext';
import { EcommerceListingModule } from '../src/api/EcommerceListingModule';
import { startTestBackEnd, TEST_API_KEY, type TestBackEnd } from '../src/api/testing/backEnd';
import { AppConfig, PERSISTENT_STORAGE_KEY } from '../src/config/AppConfig';
import { SCREENS } from '../src/app/screens';
import { startUp } from '../src/app/startUp';
import { API_TOKEN_SECURE_KEY, saveLoggedInUser, type LoggedInUser } from '../src/state/storedRecords';
import { AppText } from '../src/components/AppText';
import { unmarkBurmeseWords } from '../src/i18n/burmeseWordMarks';
import { mm } from '../src/i18n/tables/mm';
import { setLanguage } from '../src/i18n';
import { FONT_FAMILY } from '../src/i18n/fontFamilies';
import { Text } from 'react-native';
import { createDefaultCart } from '../src/model/cartRecords';
import { cartActions } from '../src/state/cart';
import { gridPriceItem, walkListingAnswer, type ListingItem } from '../src/model/ListingItem';
import { Navigation, NavigationRoot } from '../src/platform/navigation';
import { reachability } from '../src/platform/reachability';

/**
 * One back end serves the whole file and afterEach does not reset it, so customers and carts made
 * in one test are still there in the next.
 */
let backEnd: TestBackEnd;
let listing: EcommerceListingModule;

beforeAll(async () => {
  backEnd = await startTestBackEnd({ seed: true, listings: 6 });
  // As a phone build made with SHOP_ORIGIN pointing at this back end has them.
  AppConfig.api_endpoint = backEnd.apiEndpoint;
  AppConfig.api_key = TEST_API_KEY;
  AppConfig.storage_endpoint = `${backEnd.origin}/storage/zorv/`;
  // The same context becomes the app's default and serves the test's own listing module below, so
  // both talk to one back end with one API key.
  const context = createApiContext({ baseURL: () => backEnd.apiEndpoint, apiKey: () => TEST_API_KEY });
  setDefaultApiContext(context);
  reachability.configure(`${backEnd.origin}/healthz`);
  listing = new EcommerceListingModule(context);
  // Once per process, as main.native.tsx does.
  startUp({ screens: SCREENS, selectAssetServer: () => undefined });
}, 60_000);

afterAll(async () => {
  setDefaultApiContext(undefined);
  await backEnd?.close();
});

// Cart state, plain storage and the keychain all outlive an unmounted tree. Each is emptied here,
// because a token or cart line left over would make the next launch start signed in or with a
// count other than 0.
afterEach(async () => {
  cartActions.restore(createDefaultCart());
  await AsyncStorage.clear();
  await Keychain.resetGenericPassword({ service: `mm.zorv.parts.${API_TOKEN_SECURE_KEY}` });
});

/** The app drawn and launched: each launch sets a fresh root (home, the menu, the cart panel). */
function launchApp() {
  // The navigation root is mounted first, then the launch is reported inside act, so the screens
  // that the launch sets are rendered before a test starts to look for them.
  render(<NavigationRoot textComponent={AppText} />);
  act(() => Navigation.reportLaunch());
}

/** The first page of the shop's listing, as the home grid shows it. */
async function firstPage(): Promise<ListingItem[]> {
  const items: ListingItem[] = [];
  const answer = (await listing.getProductListing({ page: 1 })).data;
  // The walker hands over the answer row by row; the callback flattens the rows, so index 0 is the
  // first card of the first row and the tests can address cards by position.
  walkListingAnswer(answer, { storageEndpoint: `${backEnd.origin}/storage/zorv`, priceItemOf: gridPriceItem('') }, (row) => items.push(...row.items));
  return items;
}

/**
 * Goes through the real registration call and returns the user record from the answer. Give each
 * test its own number (they end in 101, 102 and 103), since earlier registrations stay in the back
 * end.
 */
async function registeredCustomer(phone: string): Promise<LoggedInUser> {
  return (await listing.register({ phone, password: 'brake-pad-77', confirm_password: 'brake-pad-77', first_name: 'Aye', registration_source: 3 })).data
    .data as LoggedInUser;
}

/** Where the device keeps the token: the keychain entry, and the plain record beside it. */
async function keptToken() {
  const entry = await Keychain.getGenericPassword({ service: `mm.zorv.parts.${API_TOKEN_SECURE_KEY}` });
  const record = await AsyncStorage.getItem(PERSISTENT_STORAGE_KEY.LOGGEDIN_USER);
  return { keychain: entry ? entry.password : null, record: record === null ? null : (JSON.parse(record) as Record<string, unknown>) };
}

/** The text drawn inside an element, nested texts included. */
type Drawn = ReturnType<typeof screen.getByTestId>;
/**
 * Strings are the leaves; an element is the joined text of its children, so a label split over
 * several nested texts still compares as one string.
 */
const textOf = (node: Drawn | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
/** What it reads, without the invisible marks that keep Burmese words whole at line ends. */
const text = (id: string) => unmarkBurmeseWords(textOf(screen.getByTestId(id)));

describe('the phone app on React Native', () => {
  it('draws the home screen with the first cards of the shop, and a card opens its part', async () => {
    const items = await firstPage();
    // The test presses the card at index 1 and compares the names of the first three, so fewer
    // than three items would leave it without the data it needs.
    expect(items.length).toBeGreaterThan(2);
    const detail = (await listing.getProductDetail({ id: items[1].id })!).data.data;
    // The screen is titled with the name of the product its SKU belongs to.
    const product = detail.inventory_master_data.find((entry) => entry.variants.some((variant) => variant.sku === items[1].sku));
    launchApp();
    const home = await screen.findByTestId('home-screen');
    // Only the first card is waited for. The name checks after it read the tree at once, so they
    // rely on the first three cards being drawn together.
    await within(home).findByTestId(`product-card-${items[0].id}`, {}, { timeout: 10_000 });
    for (const item of items.slice(0, 3)) expect(text(`product-card-${item.id}-name`)).toBe(item.name);
    fireEvent.press(screen.getByTestId(`product-card-${items[1].id}`));
    await waitFor(() => expect(text('detail-title')).toBe(product?.name), { timeout: 10_000 });
    expect(text('detail-cart-count')).toBe('0');
  });

  it('"ADD" on a card puts the part in the cart: the badge and the cart panel count it, and the back end holds it', async () => {
    const [item] = await firstPage();
    // The customer is saved before the launch, so the app starts signed in and the cart can be
    // read back from the back end for that customer at the end.
    await saveLoggedInUser(await registeredCustomer('+959420000101'));
    launchApp();
    const add = await screen.findByTestId(`product-card-${item.id}-add`, {}, { timeout: 10_000 });
    // Checked before the press, so that the later 1 is known to come from this press and not from
    // an earlier cart.
    expect(text('home-cart-count')).toBe('0');
    fireEvent.press(add);
    await waitFor(() => expect(text('home-cart-count')).toBe('1'), { timeout: 10_000 });
    fireEvent.press(screen.getByTestId('home-cart-button'));
    // The panel's code is drawn once the first cards are.
    await screen.findByTestId('cart-panel-title', {}, { timeout: 10_000 });
    expect(text('cart-panel-title')).toBe(`1 ${mm['item(s)']}`);
    expect(screen.getByTestId(`cart-line-${item.id}-${item.sku}`)).toBeTruthy();
    // Asks the back end itself rather than the app's state: exactly one line with the card's SKU
    // and quantity 1, so a doubled request or a second line would fail here.
    const lines = (await listing.getShoppingCartForUser()).data.data;
    expect(lines.map((line) => [line.sku, line.quantity])).toEqual([[item.sku, 1]]);
  });

  it('the sign-in form from the menu signs in against the back end and keeps the token in the device keychain, not in the plain record', async () => {
    const user = await registeredCustomer('+959420000102');
    launchApp();
    fireEvent.press(await screen.findByTestId('home-menu-button'));
    fireEvent.press(await screen.findByTestId('menu-login', {}, { timeout: 10_000 }));
    const form = await screen.findByTestId('login', {}, { timeout: 10_000 });
    // iOS 13 and later: Apple's own button beside Facebook's.
    expect(within(form).getByTestId('login-apple')).toBeTruthy();
    expect(within(form).getByTestId('login-facebook')).toBeTruthy();
    // The account was registered as +959420000102 and is typed here in the local form 09420000102,
    // so signing in also depends on both forms leading to the same customer.
    fireEvent.changeText(within(form).getByTestId('login-phone-field'), '09420000102');
    fireEvent.changeText(within(form).getByTestId('login-password'), 'brake-pad-77');
    fireEvent.press(within(form).getByTestId('login-submit'));
    // Storage is written some time after the press, so the read is repeated until the record
    // carries the user's id. Both places are then read afresh for the checks below.
    await waitFor(async () => expect((await keptToken()).record).toMatchObject({ id: user.id }), { timeout: 10_000 });
    const { keychain, record } = await keptToken();
    // Expects at least 20 token characters with optional = padding at the end. A missing entry is
    // null and fails here as well.
    expect(keychain).toMatch(/^[A-Za-z0-9._~+/-]{20,}=*$/);
    expect(record).not.toHaveProperty('api_token');
    // Looks through the whole record as text, so the token would also be found under another
    // property name or nested deeper.
    expect(JSON.stringify(record)).not.toContain(keychain);
    // The form closes: the menu is back.
    await waitFor(() => expect(screen.queryByTestId('login')).toBeNull(), { timeout: 10_000 });
  });

  it('an English cart panel draws a Burmese recipient in the bundled Burmese family', async () => {
    const name = 'ဒေါ်အေးအေးမြင့်';
    await saveLoggedInUser(await registeredCustomer('+959420000103'));
    // Only the recipient's name, phone and address are replaced; the other delivery fields keep
    // their defaults, so the cart stays complete.
    cartActions.restore({
      ...createDefaultCart(),
      deliver_to: { ...createDefaultCart().deliver_to, name, phone: '09450007777', address: 'No. 12, Baho Road' },
    });
    act(() => setLanguage('en'));
    try {
      launchApp();
      fireEvent.press(await screen.findByTestId('home-cart-button', {}, { timeout: 10_000 }));
      await screen.findByTestId('cart-panel-title', {}, { timeout: 10_000 });
      await waitFor(() => expect(text('cart-row-deliver-to-value')).toBe(name), { timeout: 10_000 });
      const value = screen.getByTestId('cart-row-deliver-to-value');
      // Collects the Text elements nested in the value, leaving out the value itself and those
      // with a testID. Each becomes a pair of its plain text and its font family, and the deep
      // option keeps searching inside an element that already matched.
      const runs = value
        .findAll((node: Drawn) => node.type === Text && node !== value && node.props.testID === undefined, { deep: true })
        .map((node: Drawn) => [unmarkBurmeseWords(textOf(node)), (node.props.style as { fontFamily?: string }).fontFamily]);
      expect(runs).toContainEqual([name, FONT_FAMILY.MYANMAR]);
    } finally {
      act(() => setLanguage('mm'));
    }
  });
});
