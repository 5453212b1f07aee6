/*
 * Covers the texts around placing an order: the reason to refuse before anything is sent, the
 * description of a failed submission and the name of the payment method. The carts are built
 * locally and the failures are plain objects shaped like a rejected request, so no back end is
 * needed. The language is state shared by all tests here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage } from '../../i18n';
import { en } from '../../i18n/tables/en';
import { mm } from '../../i18n/tables/mm';
import { createDefaultCart, type Cart, type CartLine } from '../cartRecords';
import { orderFailureDescription, paymentMethodText, placementRefusal } from '../orderPlacement';

const line = (sku: string, quantity: number | string): CartLine => ({ id: 1, sku, inventory_master_data_id: 1, quantity: quantity as number, price: 1000 });

/**
 * With `complete` false the delivery details keep their empty defaults, which is enough to be
 * refused.
 */
function cartWith(lines: CartLine[], complete: boolean): Cart {
  const c = createDefaultCart();
  c.items = lines;
  if (complete) Object.assign(c.deliver_to, { name: 'Aye', phone: '09450001111', address: 'No. 5', country_id: 1, city_id: 2 });
  return c;
}

/**
 * The body may be a bare text or an object with a `message`; both are understood.
 */
const refusal = (error: unknown) => ({ response: { status: 400, data: error } });

// The failure test expects the `mm` texts first and then switches to English, so the language is
// put back for whatever runs next.
afterEach(() => setLanguage('mm'));

describe('Place Order', () => {
  // Each case also breaks a later rule where it can, which proves the order. In the third,
  // quantities are 2, '0' and -1: the text '0' counts as a number below 1, so B is named and C is
  // not reached.
  it('checks sign-in, then the delivery details, then the quantities, stopping at the first', () => {
    const cases: Array<[string, boolean, Cart, ReturnType<typeof placementRefusal>]> = [
      ['signed out, nothing filled in', false, cartWith([line('A', 0)], false), { title: 'Login Required', description: 'Please login to place order' }],
      [
        'details missing before a bad quantity',
        true,
        cartWith([line('A', 0)], false),
        { title: 'Delivery Info Required', description: 'Please provide complete delivery information' },
      ],
      [
        'the first line below 1',
        true,
        cartWith([line('A', 2), line('B', '0'), line('C', -1)], true),
        { title: 'Invalid Quantity', description: 'Item in cart quantity must be at least 1', values: { sku: 'B' } },
      ],
      ['above the stock and an empty cart go to the back end', true, cartWith([], true), null],
    ];
    for (const [what, signedIn, c, expected] of cases) expect(placementRefusal(signedIn, c), what).toEqual(expected);
  });

  // Words that are a key of the language table are translated and others are shown unchanged. A
  // body without usable text, or no response at all, leaves just the lead with its closing space.
  it('shows the back end’s words after "Order submission was not successful. ", looked up where they are a key', () => {
    const lead = `${mm['Order submission was not successful']}. `;
    expect(orderFailureDescription(refusal('Your cart is empty'))).toBe(lead + mm['Your cart is empty']);
    expect(orderFailureDescription(refusal('The product X-1 is no longer available'))).toBe(lead + 'The product X-1 is no longer available');
    expect(orderFailureDescription(refusal({ message: 'Sign-in required' }))).toBe(lead + mm['Sign-in required']);
    const unavailable = { response: { status: 503, data: { message: 'We cannot take this right now, try again in a while' } } };
    expect(orderFailureDescription(unavailable)).toBe(lead + 'ယခု လက်ခံ၍ မရနိုင်သေးပါ။ ခဏကြာမှ ထပ်မံကြိုးစားပါ');
    for (const nothing of [refusal({ code: 7 }), refusal(undefined), refusal(''), new Error('Network Error'), null])
      expect(orderFailureDescription(nothing)).toBe(lead);
    setLanguage('en');
    expect(orderFailureDescription(refusal('Your cart is empty'))).toBe('Order submission was not successful. Your cart is empty');
    expect(orderFailureDescription(unavailable)).toBe('Order submission was not successful. We cannot take this right now, try again in a while');
  });

  // The account alone changes nothing: it counts only once `is_payment_transfer` is set, and
  // `false` in its place falls back to cash.
  it('names the payment: cash unless paying by transfer to an account with a name', () => {
    setLanguage('en');
    const c = createDefaultCart();
    const kbz = { id: 3, payment_type_code: 'KBZPay', payment_type_description: '09 0123 45678' };
    expect(paymentMethodText(c)).toBe(en['Cash on Delivery']);
    c.payment_type = kbz;
    expect(paymentMethodText(c)).toBe(en['Cash on Delivery']);
    c.is_payment_transfer = true;
    expect(paymentMethodText(c)).toBe('pay with KBZPay');
    c.payment_type = false;
    expect(paymentMethodText(c)).toBe(en['Cash on Delivery']);
  });
});
