import type { SmallCatalogue } from './catalogueFixture.js';
import type { SignedInCustomer } from './accounts.js';
import type { TestApp } from './testApp.js';

/**
 * Three townships and one warehouse pickup. A new township needs an entry in the township map
 * below, and a change to the city choice if it is outside Yangon.
 */
export type Delivery = 'kamayut' | 'hlaing' | 'mandalay' | 'pickup';

/** A customer's order of front brake pads through the app's API; answers the placed order. */
export async function placeOrder(
  t: TestApp,
  c: SmallCatalogue,
  who: SignedInCustomer,
  options: { delivery?: Delivery; name?: string; phone?: string; address?: string; paymentTypeId?: number; quantity?: number } = {},
) {
  const shop = t.base('ecommerce-module');
  const line = { ecommerce_listing_id: c.listings.padListing, inventory_master_data_id: c.products.frontPad.id, sku: '04465-0K240' };
  const quantity = options.quantity ?? 2;
  const added = await t.app.inject({
    method: 'POST',
    url: `${shop}/shopping-cart/add`,
    payload: { ...line, quantity, replace_quantity: 1 },
    headers: who.auth,
  });
  if (added.statusCode !== 200) throw new Error(`add to cart failed: ${added.body}`);
  const name = options.name ?? 'Aung Aung';
  const phone = options.phone ?? who.phone;
  const where = options.delivery ?? 'kamayut';
  const deliverTo =
    where === 'pickup'
      ? {
          name,
          phone,
          is_pickup_at_warehouse: true,
          is_transportation_mean: false,
          pickup_at_warehouse_id: c.warehouses.main,
          pickup_timeslot: { from_time: '09:00', to_time: '12:00' },
        }
      : {
          name,
          phone,
          is_pickup_at_warehouse: false,
          is_transportation_mean: false,
          address: options.address ?? 'No. 5, Baho Road',
          address_line_2: '',
          country_id: c.places.myanmar,
          city_id: where === 'mandalay' ? c.places.mandalay : c.places.yangon,
          township_id: { kamayut: c.places.kamayut, hlaing: c.places.hlaing, mandalay: c.places.chanAye }[where],
        };
  const placed = await t.app.inject({
    method: 'POST',
    url: `${t.base('order-module')}/sale-order`,
    payload: {
      payment_type_id: options.paymentTypeId ?? '',
      shopping_cart_id: added.json().data.shopping_cart_id,
      total: 0,
      transportation_fees: 0,
      is_transportation_fees_chargeable: 1,
      zone_pricing_id: '',
      deliver_to: deliverTo,
      items: [{ ...line, quantity }],
    },
    headers: who.auth,
  });
  if (placed.statusCode !== 201) throw new Error(`order failed: ${placed.statusCode} ${placed.body}`);
  return placed.json().data as { id: number; order_no: string; total: number };
}
