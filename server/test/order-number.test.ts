/*
 * Pins the order number and the displayed date to the calendar day at UTC+06:30. Local midnight
 * falls at 17:30 UTC, so one second, 17:29:59 to 17:30:00, moves both to the next day.
 */
import { describe, expect, it } from 'vitest';
import { orderNumber } from '../src/features/orders/orderNumber.js';
import { orderDate } from '../src/features/orders/history.js';

describe('order numbers and dates in the shop’s time (Yangon, UTC+06:30)', () => {
  it.each([
    ['2026-12-23T17:29:59.000Z', 'SO-20261223-000042', '23 Dec 2026, 23:59'],
    ['2026-12-23T17:30:00.000Z', 'SO-20261224-000042', '24 Dec 2026, 00:00'],
    ['2026-12-23T23:41:00.000Z', 'SO-20261224-000042', '24 Dec 2026, 06:11'],
    ['2026-12-31T18:00:00.000Z', 'SO-20270101-000042', '01 Jan 2027, 00:30'],
  ])('%s is %s, shown as %s', (createdAt, number, date) => {
    expect(orderNumber(42, createdAt)).toBe(number);
    expect(orderDate(createdAt)).toBe(date);
  });
});
