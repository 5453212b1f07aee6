/*
 * Checks how an order's fee and the variants of its lines are turned into what is displayed.
 */
import { describe, expect, it } from 'vitest';
import { orderFeeText, orderLineVariants } from '../orderHistory';

describe('order texts', () => {
  // Numeric texts are formatted like numbers; other text is kept as it is behind the currency.
  it.each([
    [3000, 'MMK 3,000.00'],
    [0, 'MMK 0.00'],
    ['2500', 'MMK 2,500.00'],
    ['free', 'MMK free'],
  ])('the fee %j reads %s', (fee, text) => {
    expect(orderFeeText({ currency: 'MMK', transportation_fees: fee as number })).toBe(text);
  });

  // Valid JSON that is not a list gives no pairs, just like empty or broken text.
  it.each([
    [
      '[{"name":"weight","value":"1.2 kg"},{"name":"length","value":"30 cm"}]',
      [
        { name: 'weight', value: '1.2 kg' },
        { name: 'length', value: '30 cm' },
      ],
    ],
    ['', []],
    ['not json', []],
    ['{"name":"weight"}', []],
  ])('the variants %j are %j', (text, pairs) => {
    expect(orderLineVariants(text)).toEqual(pairs);
  });
});
