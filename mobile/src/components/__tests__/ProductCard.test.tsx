/*
 * Drawn against a recording server, the product card is checked for its picture, its stock line
 * and the alerts and requests its buttons cause, and the category strip for its rows and height.
 * Each card test builds an item with product() and draws it with drawCard(), then finds the parts
 * by test IDs that carry the item's id 7. The server is shared by the whole file, so an answer has
 * to be queued before the press that uses it, and request counts are compared rather than taken as
 * absolute.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeStore, ChangeStoreProvider } from '../../state/changeStore';
import { IMAGES } from '../../assets/images';
import { mm } from '../../i18n/tables/mm';
import type { ListingItem } from '../../model/ListingItem';
import { recordingBackEnd } from '../../api/__tests__/recordingBackEnd';
import { HomeCategoryRows } from '../HomeCategoryStrip';
import { ProductCard } from '../ProductCard';
import { rowsOfTwo } from '../../model/ListingItem';

const server = recordingBackEnd();
// The card tests all draw product 7, so a card left mounted would make the next getByTestId find
// two matches and throw.
afterEach(cleanup);

/**
 * The defaults stand for the barest case: no picture, no stock, not a favourite. The extra fields
 * are spread last, so a test names just what it changes, and each call gives a new object that a
 * test may let the card mutate.
 */
const product = (extra: Partial<ListingItem> = {}): ListingItem => ({
  id: 7,
  name: 'Brake Pad (Front)',
  image: false,
  original_price: 1,
  original_price_display: '1',
  price: 1,
  price_display: '1',
  currency: 'MMK',
  inventory_master_data_id: 3,
  sku: 'BP-7',
  favourite: false,
  unit_discount: 0,
  variants: [],
  total_stocks: 0,
  ...extra,
});

/**
 * A new store for each drawing keeps one test's listeners out of the next. It is returned so that
 * a test can subscribe before it presses anything.
 */
function drawCard(item: ListingItem, user: false | { id: number } = false) {
  const store = new ChangeStore();
  render(
    <ChangeStoreProvider store={store}>
      <ProductCard product={item} screenComponentId="CENTER_STACK" LOGGEDIN_USER={user} />
    </ChangeStoreProvider>,
  );
  return store;
}

describe('ProductCard', () => {
  it('without a picture shows the logo; without stock no stock line and a 45-high text block', () => {
    drawCard(product());
    expect(screen.getByTestId('product-card-7-image').querySelector('img')?.getAttribute('src')).toBe(IMAGES.LOGO_PLACEHOLDER.uri);
    expect(screen.queryByTestId('product-card-7-stock')).toBeNull();
    expect((screen.getByTestId('product-card-7-name').parentElement as HTMLElement).style.height).toBe('45px');
  });

  it('with stock shows "In Stock (n)" in a 70-high block', () => {
    drawCard(product({ total_stocks: 12 }));
    expect(screen.getByTestId('product-card-7-stock').textContent).toBe(`${mm['In Stock']} (12)`);
    expect((screen.getByTestId('product-card-7-name').parentElement as HTMLElement).style.height).toBe('70px');
  });

  it.each([
    ['product-card-7-favourite', false, 'Please login to add product into wishlist'],
    ['product-card-7-unfavourite', true, 'Please login to remove product from wishlist'],
    ['product-card-7-add', false, 'Please login to add product to cart'],
  ])('signed out, %s shows "Login Required" and sends nothing', async (testID, favourite, description) => {
    // Earlier tests may have left requests in the shared record, so the proof of "sends nothing"
    // is an unchanged length.
    const before = server.requests.length;
    drawCard(product({ favourite }));
    fireEvent.click(screen.getByTestId(testID));
    expect((await screen.findByTestId('modal-alert-title')).textContent).toBe(mm['Login Required']);
    const shown = screen.getByTestId('modal-alert-description').textContent;
    // The description passes either as the English key or as its entry in the mm table, so the
    // test holds whether or not that sentence has a translation.
    expect(shown === description || shown === (mm as Record<string, string>)[description]).toBe(true);
    expect(server.requests.length).toBe(before);
  });

  it.each([
    ['product-card-7-favourite', false, mm['My Wishlist']],
    ['product-card-7-unfavourite', true, 'Unable to unfavourite'],
  ])('signed in, a refused %s shows its alert in the current language', async (testID, favourite, title) => {
    drawCard(product({ favourite }), { id: 1 });
    // Queued before the press, so that the 500 meets the request this press sends. The server's
    // own message must not reach the customer: the description expected below is the general one.
    server.answerNext(500, 'Something broke');
    fireEvent.click(screen.getByTestId(testID));
    expect((await screen.findByTestId('modal-alert-title')).textContent).toBe(title);
    expect(screen.getByTestId('modal-alert-description').textContent).toBe(mm['We are unable to process your request']);
  });

  it('a favourite takes the answer as its mark, redraws the heart, then announces the listing', async () => {
    server.answerNext(200, { data: { id: 55 } });
    const item = product();
    const store = drawCard(item, { id: 1 });
    const seen: unknown[] = [];
    // Subscribed before the press, or the announcement could be missed. The listener collects
    // every value, so the later comparison with a one-item list also proves that it was announced
    // once.
    store.subscribe(['wishlist_changed'], ({ wishlist_changed }) => seen.push(wishlist_changed));
    fireEvent.click(screen.getByTestId('product-card-7-favourite'));
    // Waiting for the other heart button proves the redraw and gives the request time to settle;
    // the checks after it can then be synchronous.
    await screen.findByTestId('product-card-7-unfavourite');
    // The card writes the answer's data into the very item it was given: favourite goes from false
    // to { id: 55 }.
    expect(item.favourite).toEqual({ id: 55 });
    expect(seen).toEqual([item]);
    expect(server.requests.at(-1)!.url).toMatch(/\/ecommerce-list\/7\/favourite$/);
  });
});

describe('HomeCategoryRows', () => {
  it('five main categories give lines of 2, 2 and 1 in a strip 135 high', () => {
    const categories = [1, 2, 3, 4, 5].map((id) => ({
      id,
      product_category_name: `C${id}`,
      product_category_code: '',
      parent_category_id: null,
      total_child_category: 0,
      is_featured: 0,
      cover_image: '',
      thumbnail_image: '',
    }));
    // Five categories are cut in order into pairs, and the odd one left over gets a row of its
    // own, hence lengths 2, 2 and 1.
    const rows = rowsOfTwo(categories);
    expect(rows.map((r) => r.items.length)).toEqual([2, 2, 1]);
    render(<HomeCategoryRows rows={rows} screenComponentId="CENTER_STACK" />);
    expect(screen.getByTestId('home-category-strip').style.height).toBe('135px');
  });
});
