/*
 * Drives the fee hook against a recording back end and the real cart state. A test fills the cart,
 * queues an answer, calls ask inside act, then compares the requests sent, the outcome returned
 * and the fee left in the cart. The back end and the cart are shared by the tests, so both are
 * reset after each one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingBackEnd } from '../api/__tests__/recordingBackEnd';
import { useCartServices } from '../model/cartServices';
import { createDefaultCart, type CartLine } from '../model/cartRecords';
import { cart, cartActions } from './cart';
import { useDeliveryFee } from './useDeliveryFee';

const server = recordingBackEnd();
afterEach(() => {
  // Emptying the array in place keeps the same array the back end records into.
  server.requests.length = 0;
  cartActions.reset();
  useCartServices(undefined);
});

const line = (id: number, sku: string): CartLine => ({ id, sku, inventory_master_data_id: id, price: 1000, quantity: 1 });
/**
 * Cuts the URL down to its query, so the expectations do not depend on the host or path.
 */
const asked = () => server.requests.map((r) => r.url.replace(/^.*calculate-most-relevant-zone-pricing/, ''));

/**
 * Three lines over two listings: 3 appears twice, and the expected requests carry 3,5.
 */
function cartToDeliver(more: Partial<(typeof cart)['deliver_to']> = {}) {
  cartActions.restore({
    ...createDefaultCart(),
    items: [line(3, 'A'), line(3, 'B'), line(5, 'C')],
    deliver_to: { ...createDefaultCart().deliver_to, name: 'Aye', phone: '09450000001', address: 'No. 1', country_id: 1, city_id: 2, township_id: 7, ...more },
  });
}

describe('the delivery fee hook', () => {
  it('asks nothing while the place is chosen, then once on ask, with the listings once each; the answer goes into the cart', async () => {
    cartToDeliver();
    const { result } = renderHook(() => useDeliveryFee());
    act(() => {
      cartActions.chooseDelivery({ ...cart.deliver_to, city_id: 4, township_id: 9 });
      // Spreads the place as the first choice left it, so city 4 stays and only the township moves
      // from 9 to 8.
      cartActions.chooseDelivery({ ...cart.deliver_to, township_id: 8 });
    });
    expect(asked()).toEqual([]);
    // The price arrives as text here, and the cart must end up with the number 3500.
    server.answerNext(200, { id: 11, price: '3500' });
    await act(async () => expect(await result.current.ask()).toBe('priced'));
    expect(asked()).toEqual(['?ecommerce_listing_ids=3,5&city_id=4&township_id=8&transportation_mean_id=']);
    expect(cart).toMatchObject({ zone_pricing_id: 11, transportation_fees: 3500 });
  });

  it('a tap while the fee is on its way sends nothing more', async () => {
    cartToDeliver();
    const { result } = renderHook(() => useDeliveryFee());
    server.answerNext(200, { id: 11, price: 3500 });
    let outcomes: unknown[] = [];
    await act(async () => {
      // Not awaited: ask sets its flag before its first await, so isAsking is already true on the
      // next line and the second ask gives null.
      const first = result.current.ask();
      expect(result.current.isAsking()).toBe(true);
      outcomes = await Promise.all([first, result.current.ask()]);
    });
    expect(outcomes).toEqual(['priced', null]);
    expect(result.current.isAsking()).toBe(false);
    expect(asked()).toHaveLength(1);
  });

  // Columns: case name, changes to the place, answer body (null queues none), expected requests,
  // outcome and fee.
  it.each([
    [
      'a bus station: no township sent',
      { is_transportation_mean: true, transportation_mean_id: 6 },
      '',
      ['?ecommerce_listing_ids=3,5&city_id=2&township_id=&transportation_mean_id=6'],
      'empty',
      0,
    ],
    ['pick-up: nothing asked, no fee', { is_pickup_at_warehouse: true }, null, [], 'pickup', 0],
    ['an empty answer clears the fee priced before', {}, '', ['?ecommerce_listing_ids=3,5&city_id=2&township_id=7&transportation_mean_id='], 'empty', 0],
  ] as const)('%s', async (_case, more, body, requests, outcome, fee) => {
    cartToDeliver(more);
    // A fee of 5000 is put in first, so a final 0 shows it was cleared and not merely never set.
    cartActions.setFee(9, 5000);
    const { result } = renderHook(() => useDeliveryFee());
    if (body !== null) server.answerNext(200, body);
    await act(async () => expect(await result.current.ask()).toBe(outcome));
    expect(asked()).toEqual(requests);
    expect(cart.transportation_fees).toBe(fee);
  });
});
