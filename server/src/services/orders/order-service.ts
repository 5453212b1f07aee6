import type { Kysely } from 'kysely';
import type { Db } from '../../db/database.js';
import { loadProducts } from '../../db/repositories/listingRecords.js';
import type { Database } from '../../db/schema.js';
import { HttpError } from '../../http/errors.js';
import { openCartId, MAX_QUANTITY } from '../cart.js';
import { catalogueItems, pairKey } from '../catalogue-prices.js';
import { isUniqueViolation } from '../customers/records.js';
import { randomToken, sha256 } from '../secrets.js';
import { nowIso } from '../time.js';
import { checkDelivery, type DeliverToInput } from './delivery.js';
import { loadOrder } from './history.js';
import { orderNumber } from './order-number.js';

export interface SubmitOrderInput {
  payment_type_id?: unknown;
  shopping_cart_id?: unknown;
  total?: unknown;
  transportation_fees?: unknown;
  is_transportation_fees_chargeable?: unknown;
  zone_pricing_id?: unknown;
  deliver_to?: DeliverToInput;
  items?: Array<{ ecommerce_listing_id: number; inventory_master_data_id?: number; sku: string; quantity: number }>;
}

// submitOrder answers its failures as a text the app shows after "Order submission was not successful. ".
const refuse = (message: string, status = 400) => new HttpError(status, message, true);
const money = (amount: number) => Math.round(amount * 100) / 100;

interface Line {
  ecommerce_listing_id: number;
  inventory_master_data_id?: number;
  sku: string;
  quantity: number;
}

/** Same lines in any order give the same fingerprint. */
function fingerprint(lines: Line[]): string {
  return sha256(lines.map((l) => `${l.ecommerce_listing_id}:${l.sku}:${l.quantity}`).sort().join('\n'));
}

/** Joins repeated (listing, SKU) pairs and checks every quantity. */
function normaliseLines(items: SubmitOrderInput['items']): Line[] {
  if (!Array.isArray(items) || items.length === 0) throw refuse('Your cart is empty');
  const byPair = new Map<string, Line>();
  for (const item of items) {
    if (!Number.isInteger(item.quantity) || item.quantity < 1 || item.quantity > MAX_QUANTITY) {
      throw refuse(`Item in cart (sku - ${item.sku}) quantity must be from 1 to ${MAX_QUANTITY}`);
    }
    const key = pairKey(item.ecommerce_listing_id, item.sku);
    const seen = byPair.get(key);
    if (seen) seen.quantity += item.quantity;
    else byPair.set(key, { ...item });
  }
  const lines = [...byPair.values()];
  const tooMany = lines.find((l) => l.quantity > MAX_QUANTITY);
  if (tooMany) throw refuse(`Item in cart (sku - ${tooMany.sku}) quantity must be from 1 to ${MAX_QUANTITY}`);
  return lines;
}

export class OrderService {
  constructor(private readonly db: Db) {}

  /**
   * Places an order from the customer's cart. Prices, total and fee are the catalogue's and the
   * zone pricing's (numbers the client sends are ignored). A retry answers the first order: the same
   * Idempotency-Key, or the same lines from a cart that already became an order.
   */
  async submit(organizationId: number, customerId: number, input: SubmitOrderInput, idempotencyKey: string | null) {
    if (idempotencyKey !== null) {
      const earlier = await this.byKey(this.db.kysely, customerId, idempotencyKey);
      if (earlier !== null) return this.replay(organizationId, customerId, earlier);
    }
    const lines = normaliseLines(input.items);
    const print = fingerprint(lines);
    const submittedCartId = Number.isInteger(Number(input.shopping_cart_id)) && Number(input.shopping_cart_id) > 0 ? Number(input.shopping_cart_id) : null;
    const retry = await this.retryOf(this.db.kysely, customerId, submittedCartId, print);
    if (retry !== null) return this.replay(organizationId, customerId, retry);

    const delivery = await checkDelivery(this.db, organizationId, input.deliver_to);
    const paymentTypeId = await this.paymentType(organizationId, input.payment_type_id);
    const priced = await this.price(organizationId, lines);

    try {
      const placed = await this.db.kysely.transaction().execute(async (trx): Promise<{ id: number; created: boolean }> => {
        // One customer's submissions run one at a time, so a double tap cannot make two orders.
        if (this.db.dialect === 'postgres') await trx.selectFrom('customers').select('id').where('id', '=', customerId).forUpdate().execute();
        if (idempotencyKey !== null) {
          const earlier = await this.byKey(trx, customerId, idempotencyKey);
          if (earlier !== null) return { id: earlier, created: false };
        }
        const again = await this.retryOf(trx, customerId, submittedCartId, print);
        if (again !== null) return { id: again, created: false };

        const cartId = (await openCartId(trx, organizationId, customerId, true))!;
        const now = nowIso();
        const subTotal = money(priced.reduce((sum, line) => sum + line.line_total, 0));
        const order = await trx
          .insertInto('sale_orders')
          .values({
            organization_id: organizationId,
            customer_id: customerId,
            order_no: `pending-${randomToken(12)}`,
            shopping_cart_id: cartId,
            currency: 'MMK',
            sub_total: subTotal,
            transportation_fees: delivery.fee,
            total: money(subTotal + delivery.fee),
            zone_pricing_id: delivery.zonePricingId,
            is_transportation_fees_chargeable: 1,
            payment_type_id: paymentTypeId,
            city_id: delivery.place.cityId,
            township_id: delivery.place.townshipId,
            pickup_warehouse_id: delivery.place.warehouseId,
            deliver_to_json: JSON.stringify(delivery.record),
            deliver_to_text: delivery.text,
            delivery_phone: delivery.phone,
            items_fingerprint: print,
            line_count: priced.length,
            created_at: now,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        await trx.updateTable('sale_orders').set({ order_no: orderNumber(order.id, now) }).where('id', '=', order.id).execute();
        await trx.insertInto('sale_order_items').values(priced.map((line) => ({ ...line, sale_order_id: order.id }))).execute();
        if (idempotencyKey !== null) {
          await trx.insertInto('idempotency_records').values({ customer_id: customerId, idempotency_key: idempotencyKey, sale_order_id: order.id, created_at: now }).execute();
        }
        await trx.deleteFrom('shopping_cart_lines').where('shopping_cart_id', '=', cartId).execute();
        await trx.updateTable('shopping_carts').set({ ordered_at: now }).where('id', '=', cartId).execute();
        return { id: order.id, created: true };
      });
      if (!placed.created) return this.replay(organizationId, customerId, placed.id);
      return { status: 201 as const, ...(await this.answer(organizationId, customerId, placed.id)) };
    } catch (error) {
      // A concurrent twin won the race (SQLite serialises; this is the backstop).
      if (!isUniqueViolation(error)) throw error;
      const twin = (idempotencyKey !== null && (await this.byKey(this.db.kysely, customerId, idempotencyKey))) || (await this.retryOf(this.db.kysely, customerId, submittedCartId, print));
      if (!twin) throw error;
      return this.replay(organizationId, customerId, twin);
    }
  }

  private async byKey(db: Kysely<Database>, customerId: number, key: string): Promise<number | null> {
    const row = await db.selectFrom('idempotency_records').select('sale_order_id').where('customer_id', '=', customerId).where('idempotency_key', '=', key).executeTakeFirst();
    return row?.sale_order_id ?? null;
  }

  /**
   * The order a submission repeats: same lines, made from the cart the client names or the
   * customer's latest order, and only while the customer has no open cart lines.
   */
  private async retryOf(db: Kysely<Database>, customerId: number, cartId: number | null, print: string): Promise<number | null> {
    // One query for both candidates: the order of the named cart, and the customer's latest.
    const candidates = await db
      .selectFrom('sale_orders')
      .select(['id', 'shopping_cart_id', 'items_fingerprint'])
      .where('customer_id', '=', customerId)
      .where((eb) =>
        eb.or([
          eb('shopping_cart_id', '=', cartId ?? 0),
          eb('id', '=', eb.selectFrom('sale_orders as latest').select((l) => l.fn.max('latest.id').as('id')).where('latest.customer_id', '=', customerId)),
        ]),
      )
      .execute();
    const fromCart = cartId === null ? undefined : candidates.find((o) => o.shopping_cart_id === cartId && o.items_fingerprint === print);
    const latest = candidates.reduce<(typeof candidates)[number] | undefined>((best, o) => (!best || o.id > best.id ? o : best), undefined);
    // Both may match after a re-order from a cart id the app kept: the retry is of the latest.
    const repeated = (latest?.items_fingerprint === print ? latest : undefined) ?? fromCart;
    if (!repeated) return null;
    // Open lines mean a new cart: the app keeps the old cart id until it syncs, so a re-order of
    // the same parts names the ordered cart. A true retry finds the cart emptied by its first try.
    const openLines = await db
      .selectFrom('shopping_cart_lines')
      .innerJoin('shopping_carts', 'shopping_carts.id', 'shopping_cart_lines.shopping_cart_id')
      .select('shopping_cart_lines.id')
      .where('shopping_carts.customer_id', '=', customerId)
      .where('shopping_carts.ordered_at', 'is', null)
      .limit(1)
      .executeTakeFirst();
    return openLines ? null : repeated.id;
  }

  private async paymentType(organizationId: number, value: unknown): Promise<number | null> {
    if (value === undefined || value === null || value === '' || value === 0 || value === '0') return null;
    const id = Number(value);
    const row = Number.isInteger(id)
      ? await this.db.kysely.selectFrom('payment_types').select('id').where('id', '=', id).where('organization_id', '=', organizationId).where('status', '=', 1).executeTakeFirst()
      : undefined;
    if (!row) throw refuse('The payment method is not available');
    return row.id;
  }

  /** Each line at the catalogue's price, with the product's name, picture and options kept as they are today. */
  private async price(organizationId: number, lines: Line[]) {
    const prices = await catalogueItems(this.db, organizationId, lines.map((l) => ({ listingId: l.ecommerce_listing_id, sku: l.sku })));
    const products = new Map((await loadProducts(this.db, organizationId, [...prices.values()].map((p) => p.item.inventory_master_data_id))).map((p) => [p.id, p]));
    return lines.map((line) => {
      const priced = prices.get(pairKey(line.ecommerce_listing_id, line.sku));
      const product = priced && products.get(priced.item.inventory_master_data_id);
      if (!priced || !product || (line.inventory_master_data_id !== undefined && line.inventory_master_data_id !== product.id)) {
        throw refuse(`The product ${line.sku} is no longer available`, 422);
      }
      const { item, listing } = priced;
      return {
        ecommerce_listing_id: listing.id,
        inventory_master_data_id: product.id,
        sku: item.sku,
        name: product.name,
        image: product.product_image || listing.gallery.first_gallery_item?.gallery_path || '',
        variants: product.variants.find((v) => v.sku === item.sku)?.variants ?? '',
        quantity: line.quantity,
        original_unit_price: item.original_unit_price,
        unit_discount: item.unit_discount,
        net_unit_price: item.net_unit_price,
        line_total: money(item.net_unit_price * line.quantity),
      };
    });
  }

  private async replay(organizationId: number, customerId: number, orderId: number) {
    return { status: 200 as const, ...(await this.answer(organizationId, customerId, orderId)) };
  }

  private async answer(organizationId: number, customerId: number, orderId: number) {
    const order = await loadOrder(this.db, organizationId, customerId, orderId);
    return { data: order!, message: 'Order has been placed successfully' };
  }
}
