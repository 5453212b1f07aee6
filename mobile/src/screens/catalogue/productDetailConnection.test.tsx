/*
 * Plays a lost and regained connection against the product screen, with a mocked reachability
 * module in front and a recording back end behind. A test queues an answer, draws the screen and
 * calls the held listeners through `connection`; it then reads the title and counts the product
 * requests the server saw. The answer has to be queued before the step that sends its request,
 * because the request may leave as soon as the screen is drawn or the listeners are called.
 */
import { act, cleanup, render, screen, waitFor as waitForDefault } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { recordingBackEnd } from '../../api/__tests__/recordingBackEnd';
import type { ProductDetailAnswer } from '../../api/types';
import { AppConfig } from '../../config/AppConfig';
import { ChangeStore, ChangeStoreProvider } from '../../state/changeStore';
import { ProductDetailScreen } from './ProductDetailScreen';

// The connection as the test sets it: every screen hears each change.
const heard = vi.hoisted(() => new Set<(reachable: boolean) => void>());
// Vitest lifts this call above the imports, so the factory can use `heard` only because
// `vi.hoisted` lifts that as well.
vi.mock('../../platform/reachability', () => ({
  reachability: {
    configure: () => undefined,
    subscribe: (listener: (reachable: boolean) => void) => {
      heard.add(listener);
      return () => heard.delete(listener);
    },
    fetch: async () => true,
  },
}));
/**
 * `act` applies the state changes the listeners cause before the next line of the test looks at
 * the screen.
 */
const connection = (reachable: boolean) => act(() => heard.forEach((listener) => listener(reachable)));

const server = recordingBackEnd();
// Answers come over real HTTP; on a busy machine they take longer than Testing Library's default second.
const waitFor = <T,>(check: () => T) => waitForDefault(check, { timeout: 5000 });
beforeAll(() => {
  // The reload when the connection is back goes through the app's own fresh client.
  AppConfig.api_endpoint = `${server.origin}/api/v1`;
  AppConfig.api_key = '0123456789abcdef0123456789abcdef';
});
afterEach(() => {
  cleanup();
  // Emptied in place, as `productAsks` counts over this same array; requests left in it would add
  // to the next test's count.
  server.requests.length = 0;
});

const DETAIL = {
  data: {
    id: 125,
    items: [{ inventory_master_data_id: 7, sku: 'BP-7', original_unit_price: 1100, net_unit_price: 1000, unit_discount: 100, discount_percentage: 9 }],
    inventory_master_data: [
      { id: 7, name: 'Brake Pad (Front)', product_category_ids: '', variants: [{ sku: 'BP-7', variants: '', total_available_stocks_by_warehouse: {} }] },
    ],
  },
} as unknown as ProductDetailAnswer;

/**
 * The `$` leaves out longer paths and addresses with a query, so other requests of the screen
 * don't raise the count.
 */
const productAsks = () => server.requests.filter((r) => /\/ecommerce-list\/125$/.test(r.url)).length;
const title = () => screen.getByTestId('detail-title').textContent;

function drawScreen() {
  const store = new ChangeStore();
  render(
    <ChangeStoreProvider store={store}>
      <ProductDetailScreen componentId="Component12" id={125} sku="BP-7" />
    </ChangeStoreProvider>,
  );
  return store;
}

describe('the product screen and the connection', () => {
  it('opened offline it shows the notice and the empty record, and loads itself when the connection is back', async () => {
    server.answerNext(500, 'offline');
    drawScreen();
    connection(false);
    await waitFor(() => expect(productAsks()).toBe(1));
    // The server having the request doesn't mean its answer has been handled; the loading mark
    // going away does.
    await waitFor(() => expect(screen.queryByTestId('detail-loading')).toBeNull());
    expect(screen.getByTestId('detail-offline')).toBeTruthy();
    expect(title()).toBe('');
    server.answerNext(200, DETAIL);
    connection(true);
    await waitFor(() => expect(title()).toBe('Brake Pad (Front)'));
    expect(screen.queryByTestId('detail-offline')).toBeNull();
    // One failed request at the opening and one at the return make 2.
    expect(productAsks()).toBe(2);
  });

  it('a reload that fails when the connection is back keeps the product shown; a connection that stays up asks nothing', async () => {
    server.answerNext(200, DETAIL);
    drawScreen();
    await waitFor(() => expect(title()).toBe('Brake Pad (Front)'));
    connection(true);
    // A request that should not come can't be waited for: the count is 1 already, so `waitFor`
    // would pass at once.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(productAsks()).toBe(1);
    connection(false);
    server.answerNext(500, 'Something broke');
    connection(true);
    await waitFor(() => expect(productAsks()).toBe(2));
    // The title is right before the failure arrives too, so the failed answer gets time to do its
    // work first.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(title()).toBe('Brake Pad (Front)');
    expect(screen.getByTestId('detail-add')).toBeTruthy();
  });

  it("the empty record after a failed reload stays empty when the reload at the connection's return fails too", async () => {
    server.answerNext(200, DETAIL);
    const store = drawScreen();
    await waitFor(() => expect(title()).toBe('Brake Pad (Front)'));
    server.answerNext(500, 'Something broke');
    act(() => store.updateLoginChanged({ id: 3, first_name: 'Aye' } as never));
    await waitFor(() => expect(title()).toBe(''));
    connection(false);
    server.answerNext(500, 'Something broke');
    connection(true);
    // The first load, the reload after the sign-in and the one at the connection's return make 3.
    await waitFor(() => expect(productAsks()).toBe(3));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(title()).toBe('');
  });
});
