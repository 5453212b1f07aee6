// A customer using the app's own API (as the phone app does): registers, orders, asks for a part.
interface Json {
  /**
   * Values stay unknown, so each caller casts the part of the answer it reads.
   */
  [key: string]: unknown;
}

/**
 * Every request goes through call, which builds the address and adds the token. Call register
 * before the methods that should act as a signed-in customer: it stores the token the later
 * requests carry.
 */
export class Shopper {
  /**
   * Empty until register has run; while it is empty, call leaves out the authorization header.
   */
  token = '';
  readonly phone: string;

  constructor(
    private readonly baseUrl: string,
    private readonly apiKey: string,
    serial: number,
  ) {
    // Built from the process id and the serial, so shoppers of one run need different serials.
    // With process id 12345 and serial 7 it is +95944, 2345 and 007, so +959442345007.
    this.phone = `+95944${String(process.pid % 10000).padStart(4, '0')}${String(serial).padStart(3, '0')}`;
  }

  private url(module: string, path: string) {
    return `${this.baseUrl}/api/v1/${module}/cloud/${this.apiKey}${path}`;
  }

  async call(method: 'GET' | 'POST', module: string, path: string, body?: unknown): Promise<Json> {
    const answer = await fetch(this.url(module, path), {
      method,
      headers: { 'content-type': 'application/json', ...(this.token ? { authorization: `Bearer ${this.token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    // Any status outside 200–299 becomes an error with the answer's text, so callers handle
    // successful answers only. An empty body gives {} below, because JSON.parse would throw on it.
    if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${text}`);
    return text ? (JSON.parse(text) as Json) : {};
  }

  async register(firstName: string) {
    const password = 'shopper password 1';
    const answer = await this.call('POST', 'user-module', '/online-user/register', {
      phone: this.phone,
      password,
      confirm_password: password,
      first_name: firstName,
      registration_source: 3,
    });
    this.token = (answer.data as { api_token: string }).api_token;
  }

  /** Puts the first listing in the cart and orders it to the first township of the first city. */
  async placeOrder(name: string): Promise<{ id: number; order_no: string }> {
    // The shop needs at least one listing: with an empty list this is undefined, and reading its
    // id below throws.
    const listing = (
      (await this.call('GET', 'ecommerce-module', '/ecommerce-list?per_page=10&page=1')).data as Array<{
        id: number;
        lowest_price_item: { sku: string; inventory_master_data_id: number };
      }>
    )[0];
    // Used for both the cart and the order, so the two name the same SKU with the same quantity of
    // 2.
    const line = {
      ecommerce_listing_id: listing.id,
      inventory_master_data_id: listing.lowest_price_item.inventory_master_data_id,
      sku: listing.lowest_price_item.sku,
    };
    const added = await this.call('POST', 'ecommerce-module', '/shopping-cart/add', { ...line, quantity: 2 });
    const country = (
      (await this.call('GET', 'setting-module', '/country/with-cities-townships')).data as Array<{
        id: number;
        cities: Array<{ id: number; townships: Array<{ id: number }> }>;
      }>
    )[0];
    const city = country.cities[0];
    // The cart id comes from the answer to the add request, so the cart must be filled before the
    // order is sent.
    const placed = await this.call('POST', 'order-module', '/sale-order', {
      payment_type_id: '',
      shopping_cart_id: (added.data as { shopping_cart_id: number }).shopping_cart_id,
      total: 0,
      transportation_fees: 0,
      is_transportation_fees_chargeable: 1,
      zone_pricing_id: '',
      deliver_to: {
        is_transportation_mean: false,
        is_pickup_at_warehouse: false,
        name,
        address: 'အမှတ် ၁၂၊ ဗိုလ်ချုပ်လမ်း',
        address_line_2: '',
        country_id: country.id,
        city_id: city.id,
        township_id: city.townships[0].id,
        phone: this.phone,
      },
      items: [{ ...line, quantity: 2 }],
    });
    return placed.data as { id: number; order_no: string };
  }

  /** The stock per warehouse the app shows for the SKU that placeOrder orders. */
  async firstListingStock(): Promise<Record<string, number>> {
    // Asks for the list with the same query as placeOrder, so both take the same listing as long
    // as the list's order does not change.
    const listing = (
      (await this.call('GET', 'ecommerce-module', '/ecommerce-list?per_page=10&page=1')).data as Array<{ id: number; lowest_price_item: { sku: string } }>
    )[0];
    const detail = (await this.call('GET', 'ecommerce-module', `/ecommerce-list/${listing.id}`)).data as {
      inventory_master_data: Array<{ variants: Array<{ sku: string; total_available_stocks_by_warehouse: Record<string, number> }> }>;
    };
    // Searches the variants of all the listing's products for that SKU. When none matches, the
    // result is an empty record and not an error.
    const variant = detail.inventory_master_data.flatMap((p) => p.variants).find((v) => v.sku === listing.lowest_price_item.sku);
    return variant?.total_available_stocks_by_warehouse ?? {};
  }

  /** The status the app's order history shows for an order (its translation key). */
  async historyStatus(orderId: number): Promise<string | undefined> {
    const answer = await this.call('GET', 'order-module', `/sale-order?phone=${encodeURIComponent(this.phone)}&per_page=10&page=1`);
    // Only the first page of ten orders is searched, so an order beyond it gives undefined, just
    // as an unknown id does.
    return (answer.response as Array<{ id: number; payment_status: string }>).find((o) => o.id === orderId)?.payment_status;
  }

  async requestProduct(fullname: string, comment: string) {
    // Sends the phone in two forms: +959442345007 also goes as 09442345007, with 0 in place of the
    // country code.
    await this.call('POST', 'ecommerce-module', '/ecommerce-list/feedback', {
      fullname,
      mobile_number: this.phone.replace('+95', '0'),
      phone: this.phone,
      comment,
    });
  }
}
