/*
 * Exercises the wishlist screen against a recording back end, so the tests judge it by the
 * requests it sends and the cards it draws. A shared helper queues the first answer, mounts the
 * screen inside a change store, fires the appearance by hand and hands the store back. Tests then
 * send store events or press a card. The recorded requests are shared by the whole file and
 * emptied after each test, so counts start from zero.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingBackEnd } from '../../api/__tests__/recordingBackEnd';
import { ChangeStore, ChangeStoreProvider } from '../../state/changeStore';
import { withUnitAdded } from '../../model/cartChanges';
import { createDefaultCart } from '../../model/cartRecords';
import { SCREEN } from '../../navigation/screenNames';
import { answer, entry } from '../../model/__tests__/listingFixtures';
import { CENTER_STACK, Navigation, type ScreenLifecycle } from '../../platform/navigation';
import { MyWishlistScreenLeft } from './MyWishlistScreenLeft';

const server = recordingBackEnd();
// Emptying the array in place keeps the one the server object holds; restoring the mocks puts the
// real navigation calls back for the next test.
afterEach(() => {
  server.requests.length = 0;
  vi.restoreAllMocks();
});

/**
 * The page number of each wishlist request, in the order sent; other requests are left out. The
 * base is there just so that a relative address can be parsed.
 */
const wishlistAsks = () => server.requests.filter((r) => r.url.includes('favourited_only=1')).map((r) => new URL(r.url, 'http://x').searchParams.get('page'));
/**
 * A real 40 ms wait inside act, so that answers and redraws finish, and a reload that should not
 * happen has time to show up in the requests.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

async function showWishlist(entries = [entry(7), entry(8), entry(9)]) {
  const store = new ChangeStore();
  const ref = createRef<ScreenLifecycle>();
  // Queued before rendering, so the answer is ready when the first request goes out.
  server.answerNext(200, answer(entries));
  render(
    <ChangeStoreProvider store={store}>
      <MyWishlistScreenLeft componentId="Component4" ref={ref} />
    </ChangeStoreProvider>,
  );
  // Mounting alone loads nothing: the first page is asked for when the screen appears, and no
  // native navigator is here to report that.
  act(() => ref.current!.componentDidAppear!());
  // Waits for card 9, so a caller passing its own entries must include listing 9 or this fails.
  await screen.findByTestId('product-card-9');
  return store;
}

describe('My Wishlist', () => {
  it('draws the marked listings without stock lines, though they have stock', async () => {
    await showWishlist();
    expect(wishlistAsks()).toEqual(['1']);
    expect(document.querySelectorAll('[data-testid$="-stock"]')).toHaveLength(0);
  });

  it('reloads from page 1 after a wishlist change, once for the same listing twice in a row, again after another event', async () => {
    const store = await showWishlist();
    // Each event, and whether it reloads the grid.
    const events: Array<[() => void, boolean]> = [
      [() => store.updateWishlistChanged({ id: 7, favourite: false }), true],
      // The same listing again (unfavourited, then favourited elsewhere): no second reload.
      [() => store.updateWishlistChanged({ id: 7, favourite: { id: 1 } }), false],
      [() => store.updateCartChanged(withUnitAdded(createDefaultCart(), { id: 7, sku: 'LOW-7' })), false],
      [() => store.updateWishlistChanged({ id: 7, favourite: false }), true],
      [() => store.updateWishlistChanged({ id: 8, favourite: false }), true],
      [() => store.updateLoginChanged({ id: 99 }), false],
    ];
    // An answer is queued just for the events expected to reload, and each event settles before
    // the next, so one event's reload cannot be counted for another.
    for (const [send, reloads] of events) {
      if (reloads) server.answerNext(200, answer([entry(8)]));
      act(send);
      await settle();
    }
    // One request from the first appearance plus three from the events marked true makes four,
    // each for page 1. The cart change between the repeats of listing 7 is what lets the later one
    // reload again.
    expect(wishlistAsks()).toEqual(['1', '1', '1', '1']);
    // The answer replaced the rows: the unmarked listings are gone.
    await waitFor(() => expect(screen.queryByTestId('product-card-7')).toBeNull());
    expect(screen.getByTestId('product-card-8')).toBeTruthy();
  });

  it('a card opens its product in the centre with the panel closed', async () => {
    await showWishlist();
    // Both navigation calls are replaced, so the press is checked by its arguments and no native
    // stack is needed.
    const push = vi.spyOn(Navigation, 'push').mockReturnValue('Component5');
    const panel = vi.spyOn(Navigation, 'setPanelVisible').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId('product-card-8'));
    expect(panel).toHaveBeenCalledWith('left', false);
    expect(push).toHaveBeenCalledWith(CENTER_STACK, expect.objectContaining({ name: SCREEN.ProductDetailScreen, passProps: { id: 8, sku: 'LOW-8' } }));
  });
});
