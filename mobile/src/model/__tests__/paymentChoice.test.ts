/*
 * Checks the payment account picked from the options, the transfer reminder made from the cart,
 * and the weight, dimensions and stock shown for a cart line.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultCart, type CartLine } from '../cartRecords';
import { isAboveStock, lineDimensions, lineStock, lineWeight } from '../cartLineDetails';
import { paymentTypeChoice, transferReminder } from '../paymentChoice';

const options = [
  { id: 2, payment_type_code: 'KBZPay', payment_type_description: '09 0123 45678' },
  { id: 5, payment_type_code: '', payment_type_description: '0010' },
];

describe('the payment choice', () => {
  // The text '2' finds the account with the number 2, and the id is returned in the type it came
  // in. An id without an account, such as 99, is kept too, with `false` as its account.
  it.each([
    ['2', options[0]],
    [99, false],
    ['', false],
  ] as const)('takes the account of the chosen id %j (whatever its JSON type), or none', (value, account) => {
    expect(paymentTypeChoice(options, value)).toEqual({ payment_type_id: value, payment_type: account });
  });

  // The amount is worked out from the lines, not from the stored total of 5: 40000 × 30 + 1.5 +
  // 2500 = 1,202,501.50.
  it('reminds of the cart total and the fee, with "MMK " in English only; none for cash or an account without a name', () => {
    const c = createDefaultCart();
    c.items = [
      { id: 1, sku: 'A', inventory_master_data_id: 1, price: 40000, quantity: 30 },
      { id: 2, sku: 'B', inventory_master_data_id: 2, price: 1.5, quantity: 1 },
    ];
    c.total = 5; // stored before the last quantity change
    c.transportation_fees = 2500;
    c.payment_type = options[0];
    expect(transferReminder(c, 'en')).toBeUndefined();
    c.is_payment_transfer = true;
    expect(transferReminder(c, 'en')).toEqual({ amount: 'MMK 1,202,501.50', bank: 'KBZPay', account: '09 0123 45678' });
    expect(transferReminder(c, 'mm')?.amount).toBe('1,202,501.50');
    c.payment_type = options[1];
    expect(transferReminder(c, 'mm')).toBeUndefined();
  });
});

describe('a cart line', () => {
  const line = (pairs: Array<{ name: string; value: string }>, quantity: number, total_stocks?: number): CartLine =>
    ({ id: 1, sku: 'A', inventory_master_data_id: 1, price: 1, quantity, total_stocks, selectedVariant: pairs }) as CartLine;

  // The width is missing here and is left out together with its separator. A line without
  // attributes gives empty texts.
  it('shows its weight and its length, width and thickness in that order, names in any case', () => {
    const l = line(
      [
        { name: 'Thickness', value: '28 mm' },
        { name: 'WEIGHT', value: '6.5 kg' },
        { name: 'length', value: '300 mm' },
      ],
      1,
    );
    expect([lineWeight(l), lineDimensions(l)]).toEqual(['6.5 kg', '300 mm x 28 mm']);
    expect([lineWeight(line([], 1)), lineDimensions(line([], 1))]).toEqual(['', '']);
  });

  // Having exactly the stock is allowed: 6 of 5 is above, 5 of 5 is not. A line without a stock
  // count reads as 0.
  it('is above its stock when it has more units, also against a stock of 0', () => {
    expect([isAboveStock(line([], 6, 5)), isAboveStock(line([], 5, 5)), isAboveStock(line([], 1, 0)), lineStock(line([], 1))]).toEqual([true, false, true, 0]);
  });
});
