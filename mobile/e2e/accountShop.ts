// A customer's records made through the back end's API, for the account journeys: registration
// (kept in the browser as the app keeps a signed-in user), wishlist marks and placed orders.
import type { Page } from 'playwright-core';
import { buildAppConfig } from '../src/config/appConfigDefaults.ts';

/**
 * Only api_key is taken from this configuration. Requests go to the baseUrl given to AccountShop,
 * not to the localhost address passed here.
 */
const KEY = buildAppConfig({}, 'http://localhost').api_key;
export const PASSWORD = 'brake-pad-77';

/**
 * What the later calls need of a registered customer: the token authorizes them, while phone and
 * first_name become the recipient in placeOrder.
 */
export interface Customer {
  id: number;
  token: string;
  phone: string;
  first_name: string;
}

/**
 * The part of a listing that an order needs. The sku and inventory id of its lowest-priced item
 * name the piece that goes into the cart.
 */
export interface ListingEntry {
  id: number;
  description: string;
  lowest_price_item: { sku: string; inventory_master_data_id: number };
}

export interface Place {
  countryId: number;
  cityId: number;
  cityName: string;
  townships: { id: number; township_name: string }[];
}

export class AccountShop {
  constructor(private readonly baseUrl: string) {}

  /**
   * The rest is appended as it stands, so it must begin with a slash and bring its own query. With
   * 'order-module' and '/sale-order' the path becomes /api/v1/order-module/cloud/, the key, then
   * /sale-order.
   */
  url(module: string, rest: string): string {
    return `${this.baseUrl}/api/v1/${module}/cloud/${KEY}${rest}`;
  }

  /**
   * An error status does not throw here: it is returned, and the caller decides what counts as
   * success. The reply must be JSON, or parsing it rejects, and T is a cast that nothing checks at
   * run time.
   */
  async call<T>(method: 'GET' | 'POST', url: string, token?: string, body?: unknown): Promise<{ status: number; body: T }> {
    const headers: Record<string, string> = {};
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const answer = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    return { status: answer.status, body: (await answer.json()) as T };
  }

  /**
   * Throws on any status but 200. The record is the reply's whole data object with api_token still
   * in it, which signIn relies on.
   */
  async register(phone: string, first_name = 'Aye Aye'): Promise<Customer & { record: Record<string, unknown> }> {
    const { status, body } = await this.call<{ data: { id: number; api_token: string } & Record<string, unknown> }>(
      'POST',
      this.url('user-module', '/online-user/register'),
      undefined,
      {
        phone,
        password: PASSWORD,
        confirm_password: PASSWORD,
        first_name,
        registration_source: 3,
      },
    );
    if (status !== 200) throw new Error(`register ${phone}: ${status} ${JSON.stringify(body)}`);
    return { id: body.data.id, token: body.data.api_token, phone, first_name, record: body.data };
  }

  /** Registers and keeps the user in the page's storage the way the app keeps a signed-in user. */
  async signIn(page: Page, phone: string, first_name?: string): Promise<Customer> {
    // The record is split off so that the caller gets a plain Customer. The token is then taken
    // out of the record, because it is stored under a key of its own.
    const { record, ...customer } = await this.register(phone, first_name);
    const { api_token: token, ...plain } = record;
    // The function runs inside the browser and cannot see this method's variables, so both values
    // are passed in as strings. Storage belongs to the origin shown, so the page must already be
    // on the app's address.
    await page.evaluate(
      ([user, secret]) => {
        localStorage.setItem('com_morvane.loggedin_user', user);
        localStorage.setItem('secure.com_morvane.api_token', secret);
      },
      [JSON.stringify(plain), String(token)],
    );
    return customer;
  }

  async listings(page = 1): Promise<ListingEntry[]> {
    const { body } = await this.call<{ data: ListingEntry[] }>(
      'GET',
      this.url('ecommerce-module', `/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10&page=${page}`),
    );
    return body.data;
  }

  /**
   * Looks in the first country only. An unknown city name falls back to that country's first city,
   * so use the returned cityName rather than the one asked for.
   */
  async place(cityName = 'Yangon'): Promise<Place> {
    const { body } = await this.call<{
      data: { id: number; cities: { id: number; city_name: string; townships: { id: number; township_name: string }[] }[] }[];
    }>('GET', this.url('setting-module', '/country/with-cities-townships'));
    const country = body.data[0];
    const city = country.cities.find((c) => c.city_name === cityName) ?? country.cities[0];
    return { countryId: country.id, cityId: city.id, cityName: city.city_name, townships: city.townships };
  }

  async favourite(customer: Customer, listingId: number): Promise<void> {
    const { status } = await this.call('POST', this.url('ecommerce-module', `/ecommerce-list/${listingId}/favourite`), customer.token);
    if (status !== 200) throw new Error(`favourite ${listingId}: ${status}`);
  }

  /**
   * Asks for page 1 at ten a page, so it suits customers with no more than ten marks.
   */
  async wishlistIds(customer: Customer): Promise<number[]> {
    const { body } = await this.call<{ data: { id: number }[] }>(
      'GET',
      this.url('ecommerce-module', '/ecommerce-list?favourited_only=1&per_page=10&page=1'),
      customer.token,
    );
    return body.data.map((entry) => entry.id);
  }

  /** One order of one unit of the listing, delivered to a township under the customer's phone; its number. */
  async placeOrder(customer: Customer, entry: ListingEntry, place: Place): Promise<{ id: number; order_no: string }> {
    // The cart and the order are both built from this one object, so they name the same item.
    const line = {
      ecommerce_listing_id: entry.id,
      inventory_master_data_id: entry.lowest_price_item.inventory_master_data_id,
      sku: entry.lowest_price_item.sku,
    };
    // The cart must be filled first: the order below refers to it by the shopping_cart_id in this
    // reply.
    const added = await this.call<{ data: { shopping_cart_id: number } }>('POST', this.url('ecommerce-module', '/shopping-cart/add'), customer.token, {
      ...line,
      quantity: 1,
    });
    if (added.status !== 200) throw new Error(`cart add: ${added.status}`);
    const deliver_to = {
      is_transportation_mean: false,
      is_pickup_at_warehouse: false,
      name: customer.first_name,
      address: 'No. 12, Pyay Road',
      address_line_2: '',
      country_id: place.countryId,
      city_id: place.cityId,
      township_id: place.townships[0].id,
      phone: customer.phone,
      pickup_at_warehouse_id: '',
      pickup_at_warehouse_name: '',
      pickup_timeslot: '',
    };
    const placed = await this.call<{ data: { id: number; order_no: string } }>('POST', this.url('order-module', '/sale-order'), customer.token, {
      payment_type_id: '',
      shopping_cart_id: added.body.data.shopping_cart_id,
      deliver_to,
      items: [{ ...line, quantity: 1 }],
    });
    // A placed order is answered with 201, not with the 200 that the cart and registration calls
    // expect.
    if (placed.status !== 201) throw new Error(`order: ${placed.status} ${JSON.stringify(placed.body)}`);
    return placed.body.data;
  }

  async paymentTypes(): Promise<
    { id: number; payment_type_code: string; payment_type_description: string; account_holder_name: string; qr_code_image: string }[]
  > {
    const { body } = await this.call<{ data: [] }>('GET', this.url('order-module', '/payment-type?page=all&status=1'));
    return body.data;
  }
}
