/*
 * Checks the address table in both directions, then the follower that keeps an address bar in step
 * with the centre stack. The table tests are plain calls to addressOf and screenAt on literal
 * arguments. The follower tests run a real Navigator against a fake bar: start builds both,
 * assigns the shared nav and stop, and returns the list in which each shown address lands. A test
 * that calls start again must first stop and dispose the previous pair, because start overwrites
 * both variables.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildProductWebLink } from '../api/productLinks';
import type { AddressBar } from '../platform/addressBar';
import { CENTER_STACK, LEFT_STACK, Navigator, RIGHT_STACK } from '../platform/navigation';
import { describeScreen, followScreenAddresses } from './screenAddress';
import { SCREEN } from './screenNames';
import { addressOf, screenAt } from './screenRoutes';

describe('the address table', () => {
  // The way back is not an exact inverse. A numeric id returns as a string (125 becomes '125'),
  // the product name is lost because the slug is ignored on reading, a missing sku returns as
  // false and a missing category_name as ''. A parent_category_id of 9 comes back as id '9'. The
  // Burmese name leaves no letter or digit for a slug, so that address stops after the id.
  it.each([
    [SCREEN.ProductDetailScreen, { id: 125, sku: 'BP-7', name: ' Brake Pad (Front) ' }, '/product/125/brake-pad-front?sku=BP-7', { id: '125', sku: 'BP-7' }],
    [SCREEN.ProductDetailScreen, { id: 125, sku: false, name: 'ဘရိတ် ပြား' }, '/product/125', { id: '125', sku: false }],
    [SCREEN.ProductDetailScreen, { id: '7', sku: 'A/B 1' }, '/product/7?sku=A%2FB%201', { id: '7', sku: 'A/B 1' }],
    [
      SCREEN.CategoryProductsScreen,
      { id: 4, category_name: 'Brakes & Discs' },
      '/category/4?name=Brakes%20%26%20Discs',
      { id: '4', category_name: 'Brakes & Discs' },
    ],
    [SCREEN.CategoryProductsScreen, { parent_category_id: 9 }, '/category/9', { id: '9', category_name: '' }],
    [SCREEN.BrandProductsScreen, { brand: 'A&B / C' }, '/brand/A%26B%20%2F%20C', { brand: 'A&B / C' }],
    [SCREEN.SearchScreen, { keywords: '04465-0K240 pad' }, '/search?keywords=04465-0K240%20pad', { keywords: '04465-0K240 pad' }],
  ])('%s with %j is at %s and opens again with %j', (name, args, address, back) => {
    expect(addressOf(name, args)).toBe(address);
    expect(screenAt(address)).toEqual({ name, args: back });
  });

  // Each row lacks the one argument its address is built from, or has no row in the table at all.
  // A brand of two spaces counts as missing, since values are trimmed before the check. The home
  // screen gives null here too: its "/" is a separate constant, not a route.
  it.each([
    [SCREEN.ProductDetailScreen, {}],
    [SCREEN.ProductDetailScreen, { id: '' }],
    [SCREEN.CategoryProductsScreen, { category_name: 'Brakes' }],
    [SCREEN.BrandProductsScreen, { brand: '  ' }],
    [SCREEN.SearchScreen, { keywords: '' }],
    [SCREEN.HomeScreen, {}],
    [SCREEN.ProductFilterScreen, { sort_by: 'price_low_to_high' }],
  ])('%s with %j has no address of its own', (name, args) => {
    expect(addressOf(name, args)).toBeNull();
  });

  it.each([
    '/',
    '/product/',
    '/product/%E0%A4%A',
    '/product/1/2/3',
    '/category/1/2',
    '/brand/',
    '/search',
    '/search?keywords=%20',
    '/en/products/brake-pad/',
    '/fr/products/pad-1/',
    '/admin',
    'http://[bad',
  ])('%s opens no screen', (address) => {
    expect(screenAt(address)).toBeNull();
  });

  // The id is read as the digits after the last hyphen of the segment, so the 2 that ends
  // 'Oil-Filter 2' is not mistaken for it. An empty sku must come back as false, not as ''.
  it.each([
    ['Brake Pad (Front)', 125, 'BP-7', 'en', { id: '125', sku: 'BP-7' }],
    ['ဘရိတ် ပြား', 125, 'BP-7', 'mm', { id: '125', sku: 'BP-7' }],
    ['Oil-Filter 2', 31, '', 'mm', { id: '31', sku: false }],
  ])('the web link shared for %s opens the part', (name, id, sku, language, args) => {
    // The host is dropped because screenAt works on path, query and fragment. The fragment has to
    // stay in, as the sku is taken from it when the query has none.
    const link = new URL(buildProductWebLink('http://shop.test:8080/', name, id, sku, language));
    expect(screenAt(`${link.pathname}${link.search}${link.hash}`)).toEqual({ name: SCREEN.ProductDetailScreen, args });
  });
});

describe('the address bar follows the centre stack', () => {
  let nav: Navigator;
  let stop = () => undefined as void;
  afterEach(() => {
    stop();
    nav.dispose();
  });

  // The first argument is the address the app is opened at, and the second lists screens to
  // register beyond the three stack roots. The returned array is live, so it keeps growing as the
  // test navigates.
  function start(initial: string | null, registered: string[]) {
    nav = new Navigator();
    for (const name of [SCREEN.MainMenu, SCREEN.HomeScreen, SCREEN.CartPanel, ...registered]) nav.registerComponent(name, () => null);
    // The root is set inside the launch listener, so each reportLaunch rebuilds the three stacks.
    // The second-launch check relies on this.
    nav.events().registerAppLaunchedListener(() =>
      nav.setRoot({
        left: { stackId: LEFT_STACK, root: { name: SCREEN.MainMenu } },
        center: { stackId: CENTER_STACK, root: { name: SCREEN.HomeScreen } },
        right: { stackId: RIGHT_STACK, root: { name: SCREEN.CartPanel } },
      }),
    );
    const shown: string[] = [];
    // Handed out once and then null, as the AddressBar contract demands. A bar that kept answering
    // would reopen the product on a second launch.
    let pending = initial;
    const bar: AddressBar = {
      takeInitialAddress: () => {
        const address = pending;
        pending = null;
        return address;
      },
      show: (address) => void shown.push(address),
    };
    // Attached before the launch is reported, so the follower is already in place when the first
    // root appears.
    stop = followScreenAddresses(nav, bar);
    nav.reportLaunch();
    return shown;
  }

  it('shows the top screen that has an address, the product with its slug once loaded, and home when all are popped', () => {
    const shown = start(null, [SCREEN.ProductDetailScreen, SCREEN.ProductFilterScreen]);
    expect(shown).toEqual(['/']);
    const product = nav.push(CENTER_STACK, { name: SCREEN.ProductDetailScreen, passProps: { id: 125, sku: 'BP-7' } });
    // Only now does the screen have a name, so its address gains the slug: '/product/125?sku=BP-7'
    // becomes '/product/125/brake-pad-front?sku=BP-7'.
    describeScreen(product, { name: 'Brake Pad (Front)' });
    // The filter screen has no route, so the product below it keeps the address. Opening the left
    // panel changes nothing either, which is why the list has four entries and not six.
    nav.push(CENTER_STACK, { name: SCREEN.ProductFilterScreen });
    nav.setPanelVisible('left', true);
    nav.popToRoot(CENTER_STACK);
    expect(shown).toEqual(['/', '/product/125?sku=BP-7', '/product/125/brake-pad-front?sku=BP-7', '/']);
  });

  it('opens the screen of the address the app was opened at over home, once, and only when it is registered', () => {
    const shown = start('/product/125/brake-pad-front?sku=BP-7', [SCREEN.ProductDetailScreen]);
    expect(nav.getStackEntries(CENTER_STACK).map((e) => [e.name, e.passProps])).toEqual([
      [SCREEN.HomeScreen, {}],
      [SCREEN.ProductDetailScreen, { id: '125', sku: 'BP-7' }],
    ]);
    // The slug is gone although the opening address had one: the arguments read from an address
    // carry no name, and the slug is built from the name.
    expect(shown.at(-1)).toBe('/product/125?sku=BP-7');
    // A second launch starts from home again.
    nav.reportLaunch();
    expect(nav.getStack(CENTER_STACK)).toEqual([SCREEN.HomeScreen]);
    stop();
    nav.dispose();

    // The address is a valid category address, but its screen is not registered in this run, so it
    // is dropped and only home is shown.
    const later = start('/category/4?name=Brakes', [SCREEN.ProductDetailScreen]);
    expect(nav.getStack(CENTER_STACK)).toEqual([SCREEN.HomeScreen]);
    expect(later).toEqual(['/']);
    stop();
    nav.dispose();

    start('/category/4?name=Brakes', [SCREEN.CategoryProductsScreen]);
    // Entry 0 is home, so entry 1 is the screen opened over it.
    expect(nav.getStackEntries(CENTER_STACK)[1]).toMatchObject({ name: SCREEN.CategoryProductsScreen, passProps: { id: '4', category_name: 'Brakes' } });
  });
});
