import type { ShopApi } from '@zorv/contract';
import { expect, it } from 'vitest';
import { ApiClient } from '../ApiClient';

// Checked by the type-check (`npm run check`): each `@ts-expect-error` must meet an error.
function requests(client: ApiClient) {
  void client.send<ShopApi['addProductToShoppingCart']>('POST', '/x', { ecommerce_listing_id: 12, sku: 'BP-7', quantity: 1 });
  // @ts-expect-error a cart line without its SKU
  void client.send<ShopApi['addProductToShoppingCart']>('POST', '/x', { ecommerce_listing_id: 12, quantity: 1 });
  // @ts-expect-error a member the operation does not take
  void client.send<ShopApi['login']>('POST', '/x', { phone: '1', password: '2', remember: true });
  // @ts-expect-error an order line's id as a text
  void client.send<ShopApi['submitOrder']>('POST', '/x', { items: [{ ecommerce_listing_id: '12', sku: 'BP-7', quantity: 1 }] });
  // @ts-expect-error the operation's method is POST
  void client.send<ShopApi['login']>('GET', '/x', { phone: '1', password: '2' });
  // @ts-expect-error an operation with a body needs it
  void client.send<ShopApi['sendOtp']>('POST', '/x');
  void client.send<ShopApi['favourite']>('POST', '/x');
  return client.send<ShopApi['getOrderHistoryDetail']>('GET', '/x').then((answer) => {
    const id: number = answer.data.response.id;
    // @ts-expect-error the answer has no such member
    return [id, answer.data.response.order_number];
  });
}

it('types each request by its operation in the contract (checked when type-checking)', () => {
  expect(typeof requests).toBe('function');
});
