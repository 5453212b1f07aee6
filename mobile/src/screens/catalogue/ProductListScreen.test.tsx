/*
 * Runs one scenario over three list screens and compares the listing pages each requests.
 * Appearances are fired by hand through the screen's ref, wishlist changes go through a real
 * ChangeStore, and each answer is queued before the action that should use it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef, type ReactElement, type Ref } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingBackEnd } from '../../api/__tests__/recordingBackEnd';
import { answer, entry } from '../../model/__tests__/listingFixtures';
import { ChangeStore, ChangeStoreProvider } from '../../state/changeStore';
import type { ScreenLifecycle } from '../../platform/navigation';
import { BrandProductsScreen } from './BrandProductsScreen';
import { CategoryProductsScreen } from './CategoryProductsScreen';
import { CollectionProductsScreen } from './CollectionProductsScreen';

const server = recordingBackEnd();
afterEach(() => {
  // Emptied in place, because the requests array is shared by all rows and pagesAsked reads it
  // afresh.
  server.requests.length = 0;
});

/**
 * Only listing requests count, so other calls a screen makes do not disturb the comparison. The
 * base is needed because URL cannot parse a bare path.
 */
const pagesAsked = () => server.requests.filter((r) => r.url.includes('/ecommerce-list?')).map((r) => new URL(r.url, 'http://x').searchParams.get('page'));
/**
 * A real 60 ms wait inside act, giving a request that should not happen the time to show up.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

describe('the list screens', () => {
  it.each<[string, (ref: Ref<ScreenLifecycle>) => ReactElement, string[]]>([
    ['a brand', (ref) => <BrandProductsScreen componentId="Component2" ref={ref} brand="Bosch" />, ['1', '1']],
    ['a collection', (ref) => <CollectionProductsScreen componentId="Component2" ref={ref} id={3} />, ['1', '1']],
    // The category grid does not follow the wishlist.
    ['a category', (ref) => <CategoryProductsScreen componentId="Component2" ref={ref} id={4} category_name="Brakes" />, ['1']],
  ])('%s: page 1 at the first appearance, not again at the next; a wishlist change reloads from page 1 where it follows it', async (_name, draw, asked) => {
    const store = new ChangeStore();
    const ref = createRef<ScreenLifecycle>();
    render(<ChangeStoreProvider store={store}>{draw(ref)}</ChangeStoreProvider>);
    // What the screen asks as it is made (the category drawer's children) has gone first.
    await settle();
    server.answerNext(200, answer([entry(1), entry(2)], { current_page: 1, per_page: 10, total: 12 }));
    act(() => ref.current!.componentDidAppear!());
    await screen.findByTestId('product-card-2');
    // An appearance reads the stored user before it loads, so a repeated request would come late;
    // hence the wait before checking.
    act(() => ref.current!.componentDidAppear!());
    await settle();
    expect(pagesAsked()).toEqual(['1']);
    server.answerNext(200, answer([entry(5)], { current_page: 1, per_page: 10, total: 1 }));
    act(() => store.updateWishlistChanged({ id: 1, favourite: false }));
    // Without this wait the category row would pass at once, as its list already equals one page
    // before any unwanted reload could arrive.
    await settle();
    await waitFor(() => expect(pagesAsked()).toEqual(asked));
  });
});
