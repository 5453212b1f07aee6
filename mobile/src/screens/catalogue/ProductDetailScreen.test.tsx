/*
 * Checks, against a recording back end, what the detail screen asks for after its product has
 * arrived and what it draws when a later reload fails. Answers are queued before the action that
 * triggers the request, and the assertions then read either the drawn title or the recorded URLs.
 * The screen, the store and the requests are real here; only the back end's answers are set by the
 * tests.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingBackEnd } from '../../api/__tests__/recordingBackEnd';
import type { ProductDetailAnswer } from '../../api/types';
import { ChangeStore, ChangeStoreProvider } from '../../state/changeStore';
import { ProductDetailScreen } from './ProductDetailScreen';

const server = recordingBackEnd();
afterEach(() => {
  cleanup();
  server.requests.length = 0;
});

function detail(categoryIds: string | number[]): ProductDetailAnswer {
  return {
    data: {
      id: 125,
      items: [
        {
          inventory_master_data_id: 7,
          sku: 'BP-7',
          original_unit_price: 1100,
          original_unit_price_display: '1100',
          net_unit_price: 1000,
          net_unit_price_display: '1000',
          unit_discount: 100,
          discount_percentage: 9,
        },
      ],
      inventory_master_data: [
        {
          id: 7,
          name: 'Brake Pad (Front)',
          product_category_ids: categoryIds,
          variants: [{ sku: 'BP-7', variants: '', total_available_stocks_by_warehouse: {} }],
        },
      ],
    },
  } as ProductDetailAnswer;
}

function drawScreen() {
  const store = new ChangeStore();
  render(
    <ChangeStoreProvider store={store}>
      <ProductDetailScreen componentId="Component9" id={125} sku="BP-7" />
    </ChangeStoreProvider>,
  );
  return store;
}

/**
 * The last path segment holds the ids, so one ask for categories 4 and 5 reads as '4,5', not as
 * two entries.
 */
const breadcrumbAsks = () => server.requests.filter((r) => r.url.includes('/parent-product-category-for-ecommerce/')).map((r) => r.url.split('/').pop());

describe('ProductDetailScreen loading', () => {
  it.each([
    ['4,5', ['4,5']],
    ['', []],
    [[], []],
  ] as const)('category ids %j ask for the breadcrumb %j', async (ids, asked) => {
    server.answerNext(200, detail(ids as string | number[]));
    drawScreen();
    await waitFor(() => expect(screen.getByTestId('detail-title').textContent).toBe('Brake Pad (Front)'));
    // An ask is waited for (a loaded machine may be slow to send it); none is given a moment to show up.
    if (asked.length > 0) await waitFor(() => expect(breadcrumbAsks()).toEqual(asked));
    else await new Promise((resolve) => setTimeout(resolve, 50));
    // For the cases without ids this is the only check, made after the pause has given an unwanted
    // ask time to go out.
    expect(breadcrumbAsks()).toEqual(asked);
  });

  it('a reload that fails after a sign-in shows the empty record, not the last product', async () => {
    server.answerNext(200, detail('4'));
    const store = drawScreen();
    await waitFor(() => expect(screen.getByTestId('detail-title').textContent).toBe('Brake Pad (Front)'));
    // The breadcrumb ask for category 4 gets time to go out before the failing answers are queued.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // More than one failure is queued, so a retry or a follow-up ask also meets a 500.
    for (let i = 0; i < 10; i++) server.answerNext(500, 'Something broke');
    // No user is held at this point, so customer 3 counts as a change and starts the reload.
    act(() => store.updateLoginChanged({ id: 3, first_name: 'Aye' } as never));
    await waitFor(() => expect(screen.getByTestId('detail-title').textContent).toBe(''));
    expect(screen.queryByTestId('detail-loading')).toBeNull();
  });
});
