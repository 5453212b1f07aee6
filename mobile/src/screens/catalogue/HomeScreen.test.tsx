import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingBackEnd } from '../../api/__tests__/recordingBackEnd';
import type { CategoriesAnswer, ListingAnswer } from '../../api/types';
import { answer, entry } from '../../model/__tests__/listingFixtures';
import { ChangeStore, ChangeStoreProvider } from '../../state/changeStore';
import type { ScreenLifecycle } from '../../platform/navigation';
import { HomeScreen } from './HomeScreen';

// What the page's first script had answered before the screen was made.
const early = vi.hoisted(() => ({ screen: undefined as { listing: ListingAnswer; categories: CategoriesAnswer } | undefined }));
vi.mock('../../state/firstAnswers', async (original) => ({
  ...(await original<typeof import('../../state/firstAnswers')>()),
  takeAnsweredFirstScreen: () => {
    const taken = early.screen;
    early.screen = undefined;
    return taken;
  },
}));

const server = recordingBackEnd();
afterEach(() => {
  server.requests.length = 0;
});

const listingAsks = () => server.requests.filter((r) => r.url.includes('/ecommerce-list?')).map((r) => new URL(r.url, 'http://x').searchParams.get('page'));
const cardIds = () =>
  [...document.querySelectorAll('[data-testid^="product-card-"][data-testid$="-name"]')].map((e) => e.getAttribute('data-testid')!.split('-')[2]);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

function showHome() {
  const store = new ChangeStore();
  const ref = createRef<ScreenLifecycle>();
  render(
    <ChangeStoreProvider store={store}>
      <HomeScreen componentId="Component1" ref={ref} />
    </ChangeStoreProvider>,
  );
  return { store, appear: () => act(() => ref.current!.componentDidAppear!()) };
}

describe('the home grid', () => {
  it('draws the early answers in its first drawing and asks for page 1 no more; a wishlist change reloads page 1 in place of the rows', async () => {
    early.screen = {
      listing: answer([entry(1), entry(2), entry(3)], { current_page: 1, per_page: 10, total: 3 }),
      categories: { data: [{ id: 4, product_category_name: 'Brakes' }] } as CategoriesAnswer,
    };
    const { store, appear } = showHome();
    // The first drawing already has the cards and the category: nothing moves in after it.
    expect(cardIds()).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('home-category-4')).toBeTruthy();
    expect(screen.queryByTestId('home-grid-loading')).toBeNull();
    appear();
    await settle();
    expect(listingAsks()).toEqual([]);

    server.answerNext(200, answer([entry(2), entry(3)], { current_page: 1, per_page: 10, total: 2 }));
    act(() => store.updateWishlistChanged({ id: 1, favourite: false }));
    // The old rows stay until the answer, which replaces them.
    expect(cardIds()).toEqual(['1', '2', '3']);
    await waitFor(() => expect(cardIds()).toEqual(['2', '3']));
    expect(listingAsks()).toEqual(['1']);
  });

  it('without early answers shows the spinner and asks for page 1 at its first appearance', async () => {
    const { appear } = showHome();
    expect(screen.getByTestId('home-grid-loading')).toBeTruthy();
    server.answerNext(200, { data: [] });
    server.answerNext(200, answer([entry(9)]));
    appear();
    await waitFor(() => expect(cardIds()).toEqual(['9']));
    expect(listingAsks()).toEqual(['1']);
  });
});
