/*
 * Checks that the product screen gets free again when the request to add to the cart is left
 * without an answer. The app's default API context points at a proxy, which passes requests on to
 * a recording server until it is told to stall. The product therefore loads normally first, and
 * the stall is switched on just before "ADD" is clicked.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRecordingServer } from '../../api/__tests__/recordingServer';
import { startStallingProxy } from '../../api/__tests__/stallingProxy';
import { createApiContext, setDefaultApiContext } from '../../api/apiContext';
import type { ProductDetailAnswer } from '../../api/types';
import { ChangeStore, ChangeStoreProvider } from '../../state/changeStore';
import { saveLoggedInUser } from '../../state/storedRecords';
import { en } from '../../i18n/tables/en';
import { mm } from '../../i18n/tables/mm';
import type { ScreenLifecycle } from '../../platform/navigation';
import { ProductDetailScreen } from './ProductDetailScreen';
import { offContract } from '../../model/__tests__/listingFixtures';

let recorder: Awaited<ReturnType<typeof startRecordingServer>>;
let proxy: Awaited<ReturnType<typeof startStallingProxy>>;

beforeAll(async () => {
  // The recorder starts first because the proxy needs its origin to pass requests on.
  recorder = await startRecordingServer();
  proxy = await startStallingProxy(recorder.origin);
  setDefaultApiContext(
    createApiContext({
      baseURL: () => `${proxy.origin}/api/v1`,
      apiKey: () => '0123456789abcdef0123456789abcdef',
      // The limit for ordinary requests is short, so that the stalled one is given up well within
      // the waits of the test.
      timeLimits: () => ({ request: 300, orderPlacement: 3000 }),
    }),
  );
});

afterAll(async () => {
  // The default context goes back before the servers close, and the proxy closes before the server
  // it passes requests to.
  setDefaultApiContext(undefined);
  await proxy.close();
  await recorder.close();
});

/**
 * The id and sku match the props the screen is drawn with. The prices agree with each other: 1100
 * less 100 is 1000, and 100 of 1100 is about 9 percent.
 */
const DETAIL = offContract<ProductDetailAnswer>({
  data: {
    id: 125,
    description: 'Brake Pad (Front)',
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
        product_category_ids: '',
        variants: [{ sku: 'BP-7', variants: '', total_available_stocks_by_warehouse: { main: 3 } }],
      },
    ],
  },
});

describe('the product screen on a link that stalls', () => {
  it('"ADD" whose request never comes back: the blocking overlay goes after the time limit and the failure alert shows', async () => {
    await saveLoggedInUser({ id: 3, api_token: 'token-3', first_name: 'Aye', phone: '+959420000001' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    proxy.setMode('pass');
    recorder.answerNext(200, DETAIL);
    const ref = createRef<ScreenLifecycle>();
    render(
      <ChangeStoreProvider store={new ChangeStore()}>
        <ProductDetailScreen ref={ref} componentId="Component9" id={125} sku="BP-7" />
      </ChangeStoreProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('detail-title').textContent).toBe('Brake Pad (Front)'));
    // The test itself reports the appearance through the ref, as it draws the screen without a
    // navigator.
    act(() => ref.current!.componentDidAppear?.());
    // The stored user is read as the screen appears; one not yet held would answer "Login Required" below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    // Switched after the product is shown; stalled any earlier, the product request itself could
    // hang.
    proxy.setMode('stall');
    fireEvent.click(screen.getByTestId('detail-add'));
    // The overlay has to be seen first, or the check that it is gone could pass before it ever
    // came up.
    await screen.findByTestId('blocking-overlay');
    await waitFor(() => expect(screen.queryByTestId('blocking-overlay')).toBeNull(), { timeout: 3000 });
    const title = await screen.findByTestId('detail-alert-title', undefined, { timeout: 3000 });
    // Either language will do, so the test doesn't depend on which one is set.
    expect([mm['Unable to add product to cart'], en['Unable to add product to cart']]).toContain(title.textContent);
    // The last request to reach the proxy is the add, which ties the alert to the stalled call.
    expect(proxy.requests.at(-1)!.url).toContain('/shopping-cart/add');
    // Nothing was added on this side either.
    expect(screen.getByTestId('detail-cart-count').textContent).toBe('0');
  });
});
