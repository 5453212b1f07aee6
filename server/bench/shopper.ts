// A customer of the shop over real HTTP, for the order bench and the crash test.
import type { SmallCatalogue } from '../test/helpers/catalogueFixture.js';

/**
 * Holds what the benches share for acting as customers: a timed HTTP call, the addresses of the
 * shop's modules, sample cart lines and deliveries, and registration. Registration goes through
 * the same call and uses this one password for every customer, so a process that knows only a
 * phone number can sign in later.
 */
export const PASSWORD = 'bench password 1';

export interface Answer {
  status: number;
  body: unknown;
  ms: number;
}

/**
 * Resolves for every HTTP status, so callers must look at `status` themselves; only a failed
 * connection or a broken read rejects. Without a `method`, a body makes it a POST and no body a
 * GET. The caller's headers are spread last and win over the ones set here.
 */
export async function call(url: string, init: { method?: string; body?: unknown; token?: string; headers?: Record<string, string> } = {}): Promise<Answer> {
  const started = performance.now();
  const answer = await fetch(url, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
      ...init.headers,
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read as text first, because a failed `json()` would have used up the body and left nothing to
  // report. The time returned therefore covers the whole body, not just the headers.
  const text = await answer.text();
  let body: unknown = text;
  try {
    body = text === '' ? '' : JSON.parse(text);
  } catch {
    /* a non-JSON body stays text */
  }
  return { status: answer.status, body, ms: performance.now() - started };
}

export interface Line {
  ecommerce_listing_id: number;
  inventory_master_data_id: number;
  sku: string;
}

/** The SKUs of the small catalogue that can be bought. */
export function buyableLines(c: SmallCatalogue): Line[] {
  // The second and third entries share listing and product and differ only in SKU, so a cart can
  // hold both.
  return [
    { ecommerce_listing_id: c.listings.padListing, inventory_master_data_id: c.products.frontPad.id, sku: '04465-0K240' },
    { ecommerce_listing_id: c.listings.discListing, inventory_master_data_id: c.products.disc.id, sku: '43512-0K090' },
    { ecommerce_listing_id: c.listings.discListing, inventory_master_data_id: c.products.disc.id, sku: '43512-0K091' },
    { ecommerce_listing_id: c.listings.filterListing, inventory_master_data_id: c.products.oilFilter.id, sku: '15208-65F0E' },
    { ecommerce_listing_id: c.listings.strutListing, inventory_master_data_id: c.products.strut.id, sku: '48609-0K040' },
    { ecommerce_listing_id: c.listings.plugListing, inventory_master_data_id: c.products.plug.id, sku: '90919-01253' },
  ];
}

/** Delivery records of the three kinds: a township, a bus station, a pick-up. */
export function deliveries(c: SmallCatalogue, phone: string) {
  // The pick-up record below takes only name and phone from this, leaving out address, country and
  // city.
  const base = { name: 'Bench Customer', phone, address: 'No. 1, Bench Road', country_id: c.places.myanmar, city_id: c.places.yangon };
  return [
    { ...base, is_transportation_mean: false, is_pickup_at_warehouse: false, township_id: c.places.kamayut },
    { ...base, is_transportation_mean: true, is_pickup_at_warehouse: false, transportation_mean_id: c.places.aungMingalar },
    {
      name: base.name,
      phone,
      is_pickup_at_warehouse: true,
      pickup_at_warehouse_id: c.warehouses.main,
      pickup_timeslot: { from_time: '13:00', to_time: '17:00' },
    },
  ];
}

/**
 * The API key is part of the path: `order-module` becomes
 * <address>/api/v1/order-module/cloud/<key>.
 */
export function urls(address: string, apiKey: string) {
  const module = (name: string) => `${address}/api/v1/${name}/cloud/${apiKey}`;
  return { users: module('user-module'), shop: module('ecommerce-module'), orders: module('order-module') };
}

/** Registers each number with the bench password; their tokens, in order. A refused registration throws. */
export async function registerCustomers(usersUrl: string, phones: string[], firstName: string): Promise<string[]> {
  // All registrations go out at once. Promise.all keeps the order of the input, not of the
  // answers, so token i belongs to phone i, which multiHost.ts relies on when it pairs them by
  // index.
  return Promise.all(
    phones.map(async (phone) => {
      const answer = await call(`${usersUrl}/online-user/register`, {
        body: { phone, password: PASSWORD, confirm_password: PASSWORD, first_name: firstName, registration_source: 3 },
      });
      // The token decides, not the status: an answer without one throws with its status and body,
      // and the whole call rejects.
      const token = (answer.body as { data?: { api_token?: string } }).data?.api_token;
      if (!token) throw new Error(`registering ${phone}: ${answer.status} ${JSON.stringify(answer.body)}`);
      return token;
    }),
  );
}

/** Settings that let a bench's many sign-ins and orders through. */
export const GENEROUS_LIMITS = {
  LOGIN_LIMIT_PER_PHONE_AND_ADDRESS: '100000',
  LOGIN_SLOW_DOWN_AFTER: '100000',
  LOGIN_LOCK_AFTER: '100000',
  LOGIN_LIMIT_PER_ADDRESS: '1000000',
  REGISTER_LIMIT_PER_PHONE: '100000',
  REGISTER_LIMIT_PER_ADDRESS: '1000000',
};
