// The journeys' own way into the back end: reading the catalogue, and a customer's record and
// token for the journeys that plant stored records themselves (the others sign in through the app).
import { expect } from 'vitest';
import { buildAppConfig } from '../src/config/appConfigDefaults.ts';
import type { E2E } from './harness.ts';

export const API_KEY = buildAppConfig({}, 'http://localhost').api_key;
export const LINK_AUTHORITY = buildAppConfig({}, 'http://localhost').TESSEL_LINK_AUTHORITY;

export interface ListingEntry {
  id: number;
  description: string;
  lowest_price_item: { sku: string; inventory_master_data_id: number };
}

export function shopApi(e2e: E2E) {
  const api = (module: string, rest: string) => `${e2e.baseUrl}/api/v1/${module}/cloud/${API_KEY}${rest}`;
  const send = async <T>(url: string, init: { method?: string; body?: unknown; token?: string } = {}): Promise<T> => {
    const answer = await fetch(url, {
      method: init.method ?? 'GET',
      headers: { ...(init.body ? { 'content-type': 'application/json' } : {}), ...(init.token ? { authorization: `Bearer ${init.token}` } : {}) },
      body: init.body ? JSON.stringify(init.body) : undefined,
    });
    expect(answer.status, url).toBeLessThan(300);
    return (await answer.json()) as T;
  };
  return {
    api,
    listingPage: (page: number) =>
      send<{ data: ListingEntry[] }>(api('ecommerce-module', `/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10&page=${page}`)),
    /** Registers a customer; the answer's user record and token. */
    async register(phone: string) {
      const { data } = await send<{ data: { api_token: string } & Record<string, unknown> }>(api('user-module', '/online-user/register'), {
        method: 'POST',
        body: { phone, password: 'brake-pad-77', confirm_password: 'brake-pad-77', first_name: 'Aye', registration_source: 3 },
      });
      const { api_token: token, ...user } = data;
      return { token, user };
    },
    /** Puts units of a listing's SKU into the customer's server cart, as the app's ADD does. */
    addToServerCart: (token: string, line: { id: number; inventory_master_data_id: number; sku: string; quantity: number }) =>
      send<{ data: { shopping_cart_id: number } }>(api('ecommerce-module', '/shopping-cart/add'), {
        method: 'POST',
        token,
        body: { ecommerce_listing_id: line.id, inventory_master_data_id: line.inventory_master_data_id, sku: line.sku, quantity: line.quantity },
      }),
    serverCart: (token: string) =>
      send<{ data: { ecommerce_listing_id: number; sku: string; quantity: number }[] }>(api('ecommerce-module', '/shopping-cart?page=all'), { token }),
  };
}

/** The product app link of a listing at a SKU. */
export const productAppLink = (id: number, sku?: string) => `tessel-zorv://${LINK_AUTHORITY}/product/${id}${sku ? `-${sku}` : ''}`;
