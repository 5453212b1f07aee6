import type { Db, Executor } from '../../db/database.js';
import { isUniqueViolation } from '../../db/errors.js';
import { closeCart, hasOpenCartLines } from '../../db/repositories/carts.js';
import { lockCustomer } from '../../db/repositories/customers.js';
import { loadProducts } from '../../db/repositories/listingRecords.js';
import {
  insertIdempotencyRecord,
  insertOrder,
  insertOrderItems,
  orderIdByIdempotencyKey,
  retryCandidates,
  setOrderNumber,
} from '../../db/repositories/orders.js';
import { activePaymentTypeExists } from '../../db/repositories/paymentTypes.js';
import { HttpError } from '../../http/errors.js';
import { servicePlugin } from '../../plugins/service.js';
import { openCartId, MAX_QUANTITY } from '../cart.js';
import { catalogueItems, pairKey } from '../catalogue-prices.js';
import { randomToken, sha256 } from '../secrets.js';
import { nowIso } from '../time.js';
import { checkDelivery, type DeliverToInput } from './delivery.js';
import { listOrders, loadOrder } from './history.js';
import { orderChoicesRefusal } from './orderChecks.js';
import { orderNumber } from './order-number.js';

export interface SubmitOrderInput {
  is_payment_transfer?: unknown;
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
      const earlier = await orderIdByIdempotencyKey(this.db.kysely, customerId, idempotencyKey);
      if (earlier !== null) return this.replay(organizationId, customerId, earlier);
    }
    const lines = normaliseLines(input.items);
    const print = fingerprint(lines);
    const submittedCartId = Number.isInteger(Number(input.shopping_cart_id)) && Number(input.shopping_cart_id) > 0 ? Number(input.shopping_cart_id) : null;
    const retry = await this.retryOf(this.db.kysely, customerId, submittedCartId, print);
    if (retry !== null) return this.replay(organizationId, customerId, retry);

    const delivery = await checkDelivery(this.db.kysely, organizationId, input.deliver_to);
    const paymentTypeId = await this.paymentType(organizationId, input.payment_type_id);
    const choices = await orderChoicesRefusal(this.db.kysely, organizationId, input);
    if (choices !== null) throw refuse(choices);
    const priced = await this.price(organizationId, lines);

    try {
      const placed = await this.db.kysely.transaction().execute(async (trx): Promise<{ id: number; created: boolean }> => {
        // One customer's submissions run one at a time, so a double tap cannot make two orders.
        if (this.db.dialect === 'postgres') await lockCustomer(trx, customerId);
        if (idempotencyKey !== null) {
          const earlier = await orderIdByIdempotencyKey(trx, customerId, idempotencyKey);
          if (earlier !== null) return { id: earlier, created: false };
        }
        const again = await this.retryOf(trx, customerId, submittedCartId, print);
        if (again !== null) return { id: again, created: false };

        const cartId = (await openCartId(trx, organizationId, customerId, true))!;
        const now = nowIso();
        const subTotal = money(priced.reduce((sum, line) => sum + line.line_total, 0));
        const orderId = await insertOrder(trx, {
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
        });
        await setOrderNumber(trx, orderId, orderNumber(orderId, now));
        await insertOrderItems(trx, priced.map((line) => ({ ...line, sale_order_id: orderId })));
        if (idempotencyKey !== null) await insertIdempotencyRecord(trx, customerId, idempotencyKey, orderId, now);
        await closeCart(trx, cartId, now);
        return { id: orderId, created: true };
      });
      if (!placed.created) return this.replay(organizationId, customerId, placed.id);
      return { status: 201 as const, ...(await this.answer(organizationId, customerId, placed.id)) };
    } catch (error) {
      // A concurrent twin won the race (SQLite serialises; this is the backstop).
      if (!isUniqueViolation(error)) throw error;
      const twin =
        (idempotencyKey !== null && (await orderIdByIdempotencyKey(this.db.kysely, customerId, idempotencyKey))) || (await this.retryOf(this.db.kysely, customerId, submittedCartId, print));
      if (!twin) throw error;
      return this.replay(organizationId, customerId, twin);
    }
  }

  /**
   * The order a submission repeats: same lines, made from the cart the client names or the
   * customer's latest order, and only while the customer has no open cart lines.
   */
  private async retryOf(db: Executor, customerId: number, cartId: number | null, print: string): Promise<number | null> {
    // One query for both candidates: the order of the named cart, and the customer's latest.
    const candidates = await retryCandidates(db, customerId, cartId);
    const fromCart = cartId === null ? undefined : candidates.find((o) => o.shopping_cart_id === cartId && o.items_fingerprint === print);
    const latest = candidates.reduce<(typeof candidates)[number] | undefined>((best, o) => (!best || o.id > best.id ? o : best), undefined);
    // Both may match after a re-order from a cart id the app kept: the retry is of the latest.
    const repeated = (latest?.items_fingerprint === print ? latest : undefined) ?? fromCart;
    if (!repeated) return null;
    // Open lines mean a new cart: the app keeps the old cart id until it syncs, so a re-order of
    // the same parts names the ordered cart. A true retry finds the cart emptied by its first try.
    return (await hasOpenCartLines(db, customerId)) ? null : repeated.id;
  }

  private async paymentType(organizationId: number, value: unknown): Promise<number | null> {
    if (value === undefined || value === null || value === '' || value === 0 || value === '0') return null;
    const id = Number(value);
    if (!Number.isInteger(id) || !(await activePaymentTypeExists(this.db.kysely, organizationId, id))) throw refuse('The payment method is not available');
    return id;
  }

  /** Each line at the catalogue's price, with the product's name, picture and options kept as they are today. */
  private async price(organizationId: number, lines: Line[]) {
    const prices = await catalogueItems(this.db.kysely, organizationId, lines.map((l) => ({ listingId: l.ecommerce_listing_id, sku: l.sku })));
    const products = new Map((await loadProducts(this.db.kysely, organizationId, [...prices.values()].map((p) => p.item.inventory_master_data_id))).map((p) => [p.id, p]));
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
    const order = await loadOrder(this.db.kysely, organizationId, customerId, orderId);
    return { data: order!, message: 'Order has been placed successfully' };
  }

  /** A page of the customer's own orders (see listOrders). */
  history(organizationId: number, customerId: number, query: { phone?: string; page: number; perPage: number }) {
    return listOrders(this.db.kysely, organizationId, customerId, query);
  }

  /** One of the customer's own orders, or null for anyone else's. */
  find(organizationId: number, customerId: number, orderId: number) {
    return loadOrder(this.db.kysely, organizationId, customerId, orderId);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    orders: OrderService;
  }
}

export const ordersPlugin = servicePlugin('orders', ['db'], (app) => new OrderService(app.db));
