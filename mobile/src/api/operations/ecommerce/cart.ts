import type { ShopApi } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { bodyId } from '../../ids';
import { path } from '../../query';
import type { CartAddAnswer, CartRemoveAnswer, Id, ShoppingCartAnswer } from '../../types';

/** What the shopping cart add reads from a listing item or a cart line. */
export interface CartAddItem {
  id: Id;
  inventory_master_data_id: Id;
  sku?: string;
  original_price?: number;
  unit_discount?: number;
  price?: number;
}

/** Without a replace flag (a card's "ADD") the member is left out and the quantity is added. */
export const addProductToShoppingCart = (api: ApiContext, item: CartAddItem, quantity: number, replaceQuantity?: number): Pending<CartAddAnswer> =>
  api.client.send<ShopApi['addProductToShoppingCart']>('POST', path`/ecommerce-module/cloud/${api.apiKey()}/shopping-cart/add`, {
    replace_quantity: replaceQuantity,
    ecommerce_listing_id: bodyId(item.id),
    inventory_master_data_id: bodyId(item.inventory_master_data_id),
    quantity,
    // Without a SKU the back end refuses the line, as it refuses an empty one.
    sku: item.sku ?? '',
    original_unit_price: item.original_price,
    unit_discount: item.unit_discount,
    net_unit_price: item.price,
  });

export const removeProductFromShoppingCart = (api: ApiContext, item: { id: Id; sku?: string }): Pending<CartRemoveAnswer> =>
  api.client.send<ShopApi['removeProductFromShoppingCart']>('POST', path`/ecommerce-module/cloud/${api.apiKey()}/shopping-cart/remove-by-listing-id-and-sku`, {
    id: bodyId(item.id),
    sku: item.sku ?? '',
  });

export const getShoppingCartForUser = (api: ApiContext): Pending<ShoppingCartAnswer> =>
  api.client.send<ShopApi['getShoppingCartForUser']>('GET', path`/ecommerce-module/cloud/${api.apiKey()}/shopping-cart?page=all`);
