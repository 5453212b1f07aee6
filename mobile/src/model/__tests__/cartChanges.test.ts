/*
 * Checks the cart functions as pure changes: each takes a cart and gives back the next one,
 * leaving its argument alone. The table runs every change on the same starting cart and compares a
 * short summary of the result with the starting summary plus the expected differences, so a part
 * that changes unexpectedly fails too. The second test chains payment, order and delivery changes,
 * then checks the total.
 */
import { describe, expect, it } from 'vitest';
import {
  placed,
  totalOf,
  withDeliverTo,
  withFee,
  withoutSku,
  withPayment,
  withPickup,
  withQuantity,
  withServerLines,
  withTotal,
  withUnitAdded,
} from '../cartChanges';
import { createDefaultCart, createDefaultDeliverTo, type Cart, type CartLine, type ReadonlyCart } from '../cartRecords';

/**
 * The listing id doubles as the inventory master id, so a line is told apart by id and SKU alone.
 */
const line = (id: number, sku: string, price: number, quantity: number): CartLine => ({ id, sku, inventory_master_data_id: id, price, quantity });

function start(): Cart {
  return {
    ...createDefaultCart(),
    id: 4,
    items: [line(1, 'A', 1000, 2), line(2, 'B', 250.5, 1), line(3, 'A', 10, 1)],
    total: 2250.5,
    transportation_fees: 3000,
    zone_pricing_id: 7,
    deliver_to: { ...createDefaultDeliverTo(), name: 'Aye', city_id: 1 },
  };
}

/**
 * Flattens a cart to the parts the changes touch; a line reads as listing/SKU×quantity, such as
 * 1/A×2.
 */
const brief = (c: ReadonlyCart) => ({
  id: c.id,
  lines: c.items.map((l) => `${l.id}/${l.sku}×${l.quantity}`),
  total: c.total,
  fee: c.transportation_fees,
  zone: c.zone_pricing_id,
  pickup: c.deliver_to.is_pickup_at_warehouse,
});

describe('the cart changes', () => {
  const before = brief(start());
  // The last member names only what should differ from the start; an empty object means the
  // summary stays the same.
  it.each<[string, (c: Cart) => ReadonlyCart, Partial<ReturnType<typeof brief>>]>([
    ['a unit of a line already there', (c) => withUnitAdded(c, { id: 1, sku: 'A' }), { lines: ['1/A×3', '2/B×1', '3/A×1'] }],
    ['a unit of a new listing and SKU: one unit of a copy', (c) => withUnitAdded(c, { id: 2, sku: 'C' }), { lines: ['1/A×2', '2/B×1', '3/A×1', '2/C×1'] }],
    ['a quantity, the line found by listing and SKU', (c) => withQuantity(c, line(3, 'A', 10, 1), 6), { lines: ['1/A×2', '2/B×1', '3/A×6'] }],
    ['a quantity of a line not in the cart changes nothing', (c) => withQuantity(c, line(9, 'Z', 1, 1), 6), {}],
    ['a SKU goes under every listing', (c) => withoutSku(c, 'A'), { lines: ['2/B×1'] }],
    ['the total from the lines', (c) => withTotal({ ...c, total: 5 }), { total: 2260.5 }],
    ['a fee and its zone', (c) => withFee(c, 9, 4500), { fee: 4500, zone: 9 }],
    ['pick-up means no fee and no zone', (c) => withPickup(c, true), { fee: 0, zone: '', pickup: true }],
    [
      'back to delivery: the fee is priced again, none until then',
      (c) => withPickup({ ...c, deliver_to: { ...c.deliver_to, is_pickup_at_warehouse: true } }, false),
      { fee: 0, zone: '', pickup: false },
    ],
    ['the server lines keep the cart id when the server gives none', (c) => withServerLines(c, [line(5, 'E', 1, 2)], undefined), { lines: ['5/E×2'] }],
    ['the server lines with its cart id', (c) => withServerLines(c, [], 12), { id: 12, lines: [] }],
    ['placed: no lines, total, fee or zone', (c) => placed(c), { lines: [], total: 0, fee: 0, zone: '' }],
  ])('%s', (_case, change, expected) => {
    const c = start();
    const next = change(c);
    // Expected differences are laid over the starting summary, so every part a case leaves out
    // must be unchanged.
    expect(brief(next)).toEqual({ ...before, ...expected });
    // The cart given stays as it was.
    expect(brief(c)).toEqual(before);
  });

  it('keeps the delivery and payment choices through an order, and takes new ones whole', () => {
    const c = withPayment(start(), { is_payment_transfer: true, payment_type_id: 3 });
    const after = placed(c);
    expect(after).toMatchObject({ is_payment_transfer: true, payment_type_id: 3, deliver_to: { name: 'Aye', city_id: 1 } });
    // Starts from a default record with another name; the exact comparison below fails if any
    // field of the old choice is merged in.
    const moved = withDeliverTo(after, { ...createDefaultDeliverTo(), name: 'Ko' });
    expect(moved.deliver_to).toEqual({ ...createDefaultDeliverTo(), name: 'Ko' });
    // 2 × 1000 + 1 × 250.5 + 1 × 10.
    expect(totalOf(start().items)).toBe(2260.5);
    // A total that is right already gives the same cart: nothing to redraw.
    const totalled = withTotal(start());
    // toBe compares identity: an equal copy would fail here.
    expect(withTotal(totalled)).toBe(totalled);
  });
});
