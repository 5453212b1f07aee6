import type { ShopApi } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { bodyId } from '../../ids';
import { path, type QueryValue } from '../../query';
import type { OrderDetailAnswer, OrderHistoryAnswer, SaleOrderAnswer } from '../../types';
import type { ReadonlyCart as Cart } from '../../../model/cartRecords';
import { placementKeyFor, settlePlacement } from '../../orderPlacement';

/**
 * The sale order of the cart; a cash-on-delivery order names no payment type. A failure's
 * `response.data` is the text to show. A retry of the same lines after a failure carries the
 * same Idempotency-Key: the back end answers the first order.
 */
export const submitOrder = (api: ApiContext, cart: Cart): Pending<SaleOrderAnswer> => {
  const key = placementKeyFor(cart);
  const pending = api.client.send<ShopApi['submitOrder']>(
    'POST',
    path`/order-module/cloud/${api.apiKey()}/sale-order`,
    {
      is_payment_transfer: cart.is_payment_transfer ? 1 : 0,
      payment_type_id: cart.is_payment_transfer ? cart.payment_type_id : '',
      shopping_cart_id: cart.id,
      total: cart.total,
      transportation_fees: cart.transportation_fees,
      is_transportation_fees_chargeable: 1,
      zone_pricing_id: cart.zone_pricing_id,
      deliver_to: { ...cart.deliver_to },
      items: cart.items.map((line) => ({
        ecommerce_listing_id: bodyId(line.id),
        inventory_master_data_id: bodyId(line.inventory_master_data_id),
        sku: line.sku,
        quantity: line.quantity,
      })),
    },
    { timeLimit: 'orderPlacement', headers: { 'Idempotency-Key': key } },
  );
  return settlePlacement(key, pending);
};

export const getOrderHistory = (api: ApiContext, { phone, page }: { phone: QueryValue; page: QueryValue }): Pending<OrderHistoryAnswer> =>
  api.client.send<ShopApi['getOrderHistory']>('GET', path`/order-module/cloud/${api.apiKey()}/sale-order?phone=${phone}&per_page=10&page=${page}`);

export const getOrderHistoryDetail = (api: ApiContext, { id }: { id: QueryValue }): Pending<OrderDetailAnswer> =>
  api.client.send<ShopApi['getOrderHistoryDetail']>('GET', path`/order-module/cloud/${api.apiKey()}/sale-order/${id}?page=all`);
