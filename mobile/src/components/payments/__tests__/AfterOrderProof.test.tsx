/*
 * Checks the payment-screenshot prompt against a test back end instead of mocked answers. One
 * customer is registered and stored before the test, then real orders are placed and their answers
 * handed to rememberPlacedOrder, which notifies the rendered component. The transfer order comes
 * first and the cash one second, so the last check proves that a prompt already on screen goes
 * away. The back end, the default API context and the listing module are shared by the whole file,
 * so setup has to finish before anything renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApiContext, setDefaultApiContext } from '../../../api/apiContext';
import { EcommerceListingModule } from '../../../api/EcommerceListingModule';
import { startTestBackEnd, TEST_API_KEY, type TestBackEnd } from '../../../api/testing/backEnd';
import { mm } from '../../../i18n/tables/mm';
import { saveLoggedInUser, type LoggedInUser } from '../../../state/storedRecords';
import { AfterOrderProof } from '../AfterOrderProof';
import { rememberPlacedOrder } from '../placedOrder';

let backEnd: TestBackEnd;
let listing: EcommerceListingModule;

beforeAll(async () => {
  backEnd = await startTestBackEnd({ seed: true, listings: 2 });
  // Both settings are functions, so the address is read from the running back end when it is asked
  // for.
  const context = createApiContext({ baseURL: () => backEnd.apiEndpoint, apiKey: () => TEST_API_KEY });
  // Set before the component renders, for modules that are created without a context of their own.
  setDefaultApiContext(context);
  listing = new EcommerceListingModule(context);
  const user = (
    await listing.register({ phone: '+959450061234', password: 'brake-pad-77', confirm_password: 'brake-pad-77', first_name: 'Aye', registration_source: 3 })
  ).data.data as LoggedInUser;
  await saveLoggedInUser(user);
}, 60_000);

afterAll(async () => {
  setDefaultApiContext(undefined);
  // The optional call covers a setup that failed before the back end was assigned.
  await backEnd?.close();
});

/** An order placed through the back end, by transfer or in cash on delivery; the placement's answer. */
async function place(paymentTypeId: number | '') {
  const [entry] = (await listing.getProductListing({ page: 1 })).data.data;
  // The same three identifiers go into the cart and into the order, so both name the same item.
  const line = { ecommerce_listing_id: entry.id, inventory_master_data_id: entry.lowest_price_item.inventory_master_data_id, sku: entry.lowest_price_item.sku };
  // The cart comes first because the order must carry the shopping_cart_id from this answer.
  const added = await listing.context.client.post<{ data: { shopping_cart_id: number } }>(`/ecommerce-module/cloud/${TEST_API_KEY}/shopping-cart/add`, {
    ...line,
    quantity: 1,
  });
  const [country] = (await listing.getCountryWithCitiesAndTownships()).data.data;
  const city = country.cities[0];
  // Returned unopened: rememberPlacedOrder looks for the order under data.data of this whole
  // answer.
  return listing.context.client.post<{ data: { id: number; order_no: string } }>(`/order-module/cloud/${TEST_API_KEY}/sale-order`, {
    payment_type_id: paymentTypeId,
    shopping_cart_id: added.data.data.shopping_cart_id,
    deliver_to: {
      name: 'Aye',
      phone: '+959450061234',
      is_pickup_at_warehouse: false,
      is_transportation_mean: false,
      address: 'No. 5',
      address_line_2: '',
      country_id: country.id,
      city_id: city.id,
      township_id: city.townships[0].id,
    },
    items: [{ ...line, quantity: 1 }],
  });
}

describe('right after an order’s confirmation', () => {
  it('offers (in Burmese, the app’s first language) the payment screenshot of a transfer order, and nothing for one paid in cash on delivery', async () => {
    const [payment] = (await listing.getAllPaymentType()).data.data;
    const transfer = await place(payment.id);
    render(<AfterOrderProof />);
    expect(screen.queryByTestId('after-order-proof')).toBeNull();
    // Remembering calls the listeners synchronously, outside any React event, so act is needed to
    // flush the resulting update.
    act(() => rememberPlacedOrder(transfer, true));
    await waitFor(() => expect(screen.getByTestId('send-payment-proof').textContent).toBe(mm['Send the payment screenshot']));
    expect(screen.getByTestId('after-order-proof').textContent).toContain(transfer.data.data.order_no);
    fireEvent.click(screen.getByTestId('send-payment-proof'));
    expect(screen.getByTestId('payment-proof-source-camera').textContent).toBe(mm['Take a photo']);

    const cod = await place('');
    // This order has an id too; it is the false flag that sets the remembered order back to null.
    act(() => rememberPlacedOrder(cod, false));
    expect(screen.queryByTestId('after-order-proof')).toBeNull();
  });
});
