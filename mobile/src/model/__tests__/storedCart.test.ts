/*
 * Checks the parsing of cart and delivery records read back from storage. A good record comes back
 * equal with repaired false, a cart with unusable lines comes back without them and with repaired
 * true, and text that holds no cart gives undefined. The samples go through JSON.stringify first,
 * just as the app saves them.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultCart, createDefaultDeliverTo, type Cart, type CartLine } from '../cartRecords';
import { offContract } from './listingFixtures';
import { parseStoredCart, parseStoredDeliverTo } from '../storedCart';

const line = offContract<CartLine>({
  id: 125,
  sku: 'BP-7',
  inventory_master_data_id: 7,
  quantity: 2,
  price: 1000,
  name: 'Brake Pad',
  variants: [{ sku: 'BP-7' }],
  selectedVariant: [],
});
/**
 * A new cart is built on each call, so a test can spread and alter it without touching another's;
 * only the line object is shared.
 */
const fullCart = (): Cart => ({
  ...createDefaultCart(),
  id: 41,
  items: [line],
  total: 2000,
  zone_pricing_id: 3,
  payment_type: { id: 2, payment_type_code: 'KBZ' },
  is_payment_transfer: true,
  deliver_to: {
    ...createDefaultDeliverTo(),
    name: 'Aye',
    phone: '09450001234',
    pickup_timeslot: { from_time: '09:00', to_time: '12:00' },
    is_pickup_at_warehouse: true,
    pickup_at_warehouse_id: 4,
  },
});

describe('stored cart and delivery records', () => {
  // The round trip guards against the parser rejecting or rewriting what the app itself produced,
  // both with defaults and with a payment and a timeslot set.
  it.each([
    ['an empty cart', createDefaultCart()],
    ['a cart with a line, a payment and a pick-up', fullCart()],
  ])('%s as the app writes it is taken as it is and not written again', (_case, cart) => {
    const checked = parseStoredCart(JSON.stringify(cart));
    expect(checked).toEqual({ value: cart, repaired: false });
    expect(parseStoredDeliverTo(JSON.stringify(cart.deliver_to))).toEqual({ value: cart.deliver_to, repaired: false });
  });

  it('keeps the good lines and the members it does not know, and leaves out the lines it cannot count', () => {
    // Three lines are bad in different ways: quantity 0, a null id and the fraction 1.5. Only the
    // first line should remain.
    const stored = {
      ...fullCart(),
      note: 'kept',
      items: [line, { ...line, sku: 'X', quantity: 0 }, { ...line, id: null }, { ...line, sku: 'Y', quantity: 1.5 }],
    };
    const checked = parseStoredCart(JSON.stringify(stored))!;
    expect(checked.repaired).toBe(true);
    expect(checked.value.items).toEqual([line]);
    expect((checked.value as unknown as { note: string }).note).toBe('kept');
  });

  // Several of these are valid JSON but not a record, such as 0, null, a list or a quoted text.
  // The last is a proper record whose padding of 1,000,001 characters takes it over the size
  // limit.
  it.each([
    ['an empty text', ''],
    ['"0"', '0'],
    ['null', 'null'],
    ['a list', '[]'],
    ['a JSON text', '"cart"'],
    ['a number', '42'],
    ['cut-off JSON', '{"items":'],
    ['a record over a million characters', `{"items":[],"pad":"${'x'.repeat(1_000_001)}"}`],
  ])('takes no cart from %s', (_case, text) => {
    expect(parseStoredCart(text)).toBeUndefined();
  });
});
