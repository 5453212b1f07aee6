import { MAX_ID, type SaleOrderBody } from '@zorv/contract';
import type { Db } from '../../db/database.js';
import { isUniqueViolation } from '../../db/errors.js';
import { closeCart, insertCart } from '../cart/carts.repository.js';
import { lockCustomer } from '../customers/customers.repository.js';
import { orderPriceRows } from '../catalogue/listingRecords.repository.js';
import { orderChoiceFacts } from './orderChoices.repository.js';
import { insertIdempotencyRecord, insertOrder, insertOrderItems, orderPlacementState } from './orders.repository.js';
import { HttpError } from '../../http/errors.js';
import { servicePlugin } from '../../plugins/service.js';
import { MAX_QUANTITY } from '../cart/cart.service.js';
import { pairKey } from '../catalogue/prices.js';
import { sha256 } from '../../lib/secrets.js';
import { nowIso } from '../../lib/time.js';
import { checkDelivery, deliveryLookups, type CheckedDelivery } from './delivery.js';
import { listOrders, loadOrder, summary } from './history.js';
import { namedDeliveryFeeId, paymentChoiceRefusal, deliveryFeeChoiceRefusal } from './orderChecks.js';
import { orderNumber } from './orderNumber.js';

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
  return sha256(
    lines
      .map((l) => `${l.ecommerce_listing_id}:${l.sku}:${l.quantity}`)
      .sort()
      .join('\n'),
  );
}

/** The fingerprint of lines that pass their checks, else null. */
function fingerprintOf(items: SaleOrderBody['items']): string | null {
  try {
    return fingerprint(normaliseLines(items));
  } catch {
    return null;
  }
}

/** Joins repeated (listing, SKU) pairs and checks every quantity. */
function normaliseLines(items: SaleOrderBody['items']): Line[] {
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

/**
 * The order a submission without a matching key repeats: same lines, made recently from the cart
 * the client names or as the customer's latest order, and only while the customer has no open
 * cart lines. Open lines mean a new cart: the app keeps the old cart id until it syncs, so a
 * re-order of the same parts names the ordered cart; a true retry finds the cart emptied by its
 * first try. Both may match after a re-order from a cart id the app kept: the retry is of the latest.
 */
function retriedOrder(state: Awaited<ReturnType<typeof orderPlacementState>>, cartId: number | null, print: string): number | null {
  if (state.hasOpenLines) return null;
  if (state.latest?.fingerprint === print) return state.latest.id;
  if (cartId !== null && state.cartOrder?.fingerprint === print) return state.cartOrder.id;
  return null;
}

/**
 * The order a key already made, for a retry with the same lines; another order's lines under the
 * same key are refused, never answered with that order nor placed.
 */
function keyedOrder(state: Awaited<ReturnType<typeof orderPlacementState>>, print: string | null): number | null {
  if (state.keyedOrderId === null) return null;
  if (print === null || print !== state.keyedFingerprint) throw refuse('This Idempotency-Key was used for an order of other lines', 422);
  return state.keyedOrderId;
}

/** A checked order, ready to be written. */
interface PlacedOrderPlan {
  print: string;
  delivery: CheckedDelivery;
  paymentTypeId: number | null;
  lines: Array<ReturnType<typeof pricedLine>>;
}

function pricedLine(line: Line, row: Awaited<ReturnType<typeof orderPriceRows>>[number]) {
  return {
    ecommerce_listing_id: row.ecommerce_listing_id,
    inventory_master_data_id: row.inventory_master_data_id,
    sku: row.sku,
    name: row.name,
    image: row.product_image || row.first_picture || '',
    variants: row.variants ?? '',
    quantity: line.quantity,
    original_unit_price: row.original_unit_price,
    unit_discount: row.unit_discount,
    net_unit_price: row.net_unit_price,
    line_total: money(row.net_unit_price * line.quantity),
  };
}

/** "", 0 and missing name no payment type; anything else must be a whole id (checked against the shop's). */
function paymentTypeIdOf(value: unknown): number | null | 'invalid' {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return null;
  const id = Number(value);
  return Number.isInteger(id) && id >= 1 && id <= 2_147_483_647 ? id : 'invalid';
}

export class OrderService {
  constructor(
    private readonly db: Db,
    private readonly replaySeconds: number,
  ) {}

  /**
   * Places an order from the customer's cart. Prices, total and fee are the catalogue's and the
   * delivery fee's (numbers the client sends are ignored). A retry answers the first order: the
   * same Idempotency-Key with the same lines (other lines under it are 422), or the same lines soon after (ORDER_REPLAY_MINUTES) while the customer
   * has no open cart lines. Statements: the checks read in two, the transaction writes in six or
   * seven (a customer's lock first on PostgreSQL), and the answer comes from what was written.
   */
  async submit(organizationId: number, customerId: number, input: SaleOrderBody, idempotencyKey: string | null) {
    const cartId = Number(input.shopping_cart_id);
    const submittedCartId = Number.isInteger(cartId) && cartId > 0 && cartId <= MAX_ID ? cartId : null;
    const since = new Date(Date.now() - this.replaySeconds * 1000).toISOString();
    let plan: PlacedOrderPlan;
    try {
      plan = await this.check(organizationId, input);
    } catch (error) {
      // A retry is answered with its order even where it would be refused now (its key matches,
      // or the catalogue changed since its first try).
      if (!(error instanceof HttpError)) throw error;
      const print = fingerprintOf(input.items);
      if (idempotencyKey === null && print === null) throw error;
      const state = await orderPlacementState(this.db.kysely, { customerId, idempotencyKey, cartId: submittedCartId, since });
      const earlier = keyedOrder(state, print) ?? (print === null ? null : retriedOrder(state, submittedCartId, print));
      if (earlier === null) throw error;
      return this.replay(organizationId, customerId, earlier);
    }

    try {
      const placed = await this.db.kysely.transaction().execute(async (trx) => {
        // One customer's submissions run one at a time, so a double tap cannot make two orders.
        if (this.db.dialect === 'postgres') await lockCustomer(trx, customerId);
        const state = await orderPlacementState(trx, { customerId, idempotencyKey, cartId: submittedCartId, since });
        const earlier = keyedOrder(state, plan.print) ?? retriedOrder(state, submittedCartId, plan.print);
        if (earlier !== null) return { replayOf: earlier, answer: null };

        const now = nowIso();
        const cartId = state.openCartId ?? (await insertCart(trx, organizationId, customerId, now));
        const id = state.nextOrderId;
        const subTotal = money(plan.lines.reduce((sum, line) => sum + line.line_total, 0));
        const { delivery } = plan;
        const order = {
          id,
          organization_id: organizationId,
          customer_id: customerId,
          order_no: orderNumber(id, now),
          shopping_cart_id: cartId,
          currency: 'MMK',
          sub_total: subTotal,
          transportation_fees: delivery.fee,
          total: money(subTotal + delivery.fee),
          zone_pricing_id: delivery.deliveryFeeId,
          is_transportation_fees_chargeable: 1,
          payment_type_id: plan.paymentTypeId,
          city_id: delivery.place.cityId,
          township_id: delivery.place.townshipId,
          pickup_warehouse_id: delivery.place.warehouseId,
          deliver_to_json: JSON.stringify(delivery.record),
          deliver_to_text: delivery.text,
          delivery_phone: delivery.phone,
          items_fingerprint: plan.print,
          line_count: plan.lines.length,
          created_at: now,
        };
        await insertOrder(trx, order);
        const written = await insertOrderItems(
          trx,
          plan.lines.map((line) => ({ ...line, sale_order_id: id })),
        );
        if (idempotencyKey !== null) await insertIdempotencyRecord(trx, customerId, idempotencyKey, id, now);
        await closeCart(trx, cartId, now);
        const itemIds = new Map(written.map((row) => [pairKey(row.ecommerce_listing_id, row.sku), row.id]));
        // The answer is what was written: nothing is read back.
        return {
          replayOf: null,
          answer: {
            ...summary({ ...order, status: 'received' }),
            items: plan.lines.map((line) => ({ id: itemIds.get(pairKey(line.ecommerce_listing_id, line.sku))!, ...line })),
          },
        };
      });
      if (placed.answer === null) return this.replay(organizationId, customerId, placed.replayOf);
      return { status: 201 as const, data: placed.answer, message: 'Order has been placed successfully' };
    } catch (error) {
      // A concurrent twin won the race (SQLite serialises; this is the backstop).
      if (!isUniqueViolation(error)) throw error;
      const state = await orderPlacementState(this.db.kysely, { customerId, idempotencyKey, cartId: submittedCartId, since });
      const twin = keyedOrder(state, plan.print) ?? retriedOrder(state, submittedCartId, plan.print);
      if (twin === null) throw error;
      return this.replay(organizationId, customerId, twin);
    }
  }

  /** The order's checks, in the order the app's form reads: lines, delivery, payment, delivery fee, then prices. */
  private async check(organizationId: number, input: SaleOrderBody): Promise<PlacedOrderPlan> {
    const lines = normaliseLines(input.items);
    const paymentType = paymentTypeIdOf(input.payment_type_id);
    const namedFee = namedDeliveryFeeId(input.zone_pricing_id);
    const facts = await orderChoiceFacts(this.db.kysely, organizationId, {
      ...deliveryLookups(input.deliver_to),
      paymentTypeId: typeof paymentType === 'number' ? paymentType : null,
      namedDeliveryFeeId: typeof namedFee === 'number' ? namedFee : null,
    });
    const delivery = checkDelivery(input.deliver_to, facts);
    if (paymentType === 'invalid' || (paymentType !== null && !facts.paymentTypeActive)) throw refuse('The payment method is not available');
    const choices = paymentChoiceRefusal(input) ?? deliveryFeeChoiceRefusal(namedFee, facts.namedDeliveryFeeExists);
    if (choices !== null) throw refuse(choices);

    const rows = new Map(
      (await orderPriceRows(this.db.kysely, organizationId, [...new Set(lines.map((l) => l.ecommerce_listing_id))])).map((row) => [
        pairKey(row.ecommerce_listing_id, row.sku),
        row,
      ]),
    );
    const priced = lines.map((line) => {
      const row = rows.get(pairKey(line.ecommerce_listing_id, line.sku));
      if (!row || (line.inventory_master_data_id !== undefined && line.inventory_master_data_id !== row.inventory_master_data_id)) {
        throw refuse(`The product ${line.sku} is no longer available`, 422);
      }
      return pricedLine(line, row);
    });
    return { print: fingerprint(lines), delivery, paymentTypeId: paymentType, lines: priced };
  }

  private async replay(organizationId: number, customerId: number, orderId: number) {
    const order = await loadOrder(this.db.kysely, organizationId, customerId, orderId);
    return { status: 200 as const, data: order!, message: 'Order has been placed successfully' };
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

export const ordersPlugin = servicePlugin('orders', ['config', 'db'], (app) => new OrderService(app.db, app.config.orderReplaySeconds));
