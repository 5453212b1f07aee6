/*
 * Turns stored sale orders into what the staff's pages show, and moves an order from one status to
 * the next. Filters arrive as shop days and ids, are translated once by `filter`, and serve both
 * the list and the counts. Reads tolerate damaged JSON in an order by falling back to empty
 * values. A move checks the order first, then writes the status, its event, the customer notice
 * and the audit entry in one transaction, and answers with the same shape as `detail`.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { HttpError, notFound } from '../../http/errors.js';
import { orderDate } from './history.js';
import { allowedMoves, appStatusKey, moveProblem, type OrderStatus } from './status.js';
import { toE164 } from '../../lib/phone.js';
import { shopDayBounds, type ListPage } from '../../admin/http/listQuery.js';
import {
  countOrdersByStatus,
  findOrder,
  insertStatusEvent,
  listOrders,
  moveOrderStatus,
  orderCustomer,
  orderEvents,
  orderItems,
  placeNames,
  type OrderFilter,
  type OrderSortField,
} from './backOffice.repository.js';
import type { BackOfficeAudit } from '../staff/audit.service.js';
import { queueStatusNotice } from '../notifications/queue.repository.js';
import type { Actor, StaffPrincipal } from '../staff/principal.js';

/** The filter of the order list as the page sends it. */
export interface OrderFilterInput {
  id?: number[];
  status?: OrderStatus;
  /**
   * A day of the shop's calendar, not an instant; shopDayBounds turns the two days into the range
   * the query uses.
   */
  date_from?: string;
  date_to?: string;
  city_id?: number;
  township_id?: number;
  /** "cod" for cash on delivery, else a payment type id. */
  payment?: 'cod' | number;
  q?: string;
}

type Json = Record<string, unknown>;

/**
 * Reads a stored delivery record. Malformed JSON, null or a bare value gives an empty record, so
 * one bad row leaves blank fields instead of failing the whole list.
 */
function parseRecord(json: string): Json {
  try {
    const value = JSON.parse(json) as unknown;
    return typeof value === 'object' && value !== null ? (value as Json) : {};
  } catch {
    return {};
  }
}

/**
 * Accepts positive whole numbers only. The stored word `others`, a numeric string such as "12" and
 * a missing value all give null, which placeNames reads as nothing to look up.
 */
const idOf = (value: unknown) => (Number.isInteger(value) && (value as number) > 0 ? (value as number) : null);
/**
 * Missing values, booleans and objects become an empty string, so "undefined" or "[object Object]"
 * never reaches the page.
 */
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** "weight: 1.2 kg" lines of a product's stored options. */
function optionsOf(variants: string): Array<{ name: string; value: string }> {
  try {
    const list = JSON.parse(variants) as unknown;
    // Entries that are not objects are dropped; an entry lacking a name or value is kept with an
    // empty text in its place.
    return Array.isArray(list) ? list.filter((o) => o && typeof o === 'object').map((o) => ({ name: textOf(o.name), value: textOf(o.value) })) : [];
  } catch {
    return [];
  }
}

/**
 * Every public method takes the staff member or actor and limits its work to that person's
 * organization.
 */
export class BackOfficeOrders {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly audit: BackOfficeAudit,
  ) {}

  /**
   * `payment` has three outcomes: missing stays undefined and adds no condition, `cod` becomes
   * null for orders without a payment type, and 7 stays 7. The search text is also read as a phone
   * number, so a number typed in local form can match the stored E.164 one.
   */
  private filter(input: OrderFilterInput): OrderFilter {
    const { from, to } = shopDayBounds(input.date_from, input.date_to);
    return {
      ids: input.id,
      status: input.status,
      from,
      to,
      cityId: input.city_id,
      townshipId: input.township_id,
      paymentTypeId: input.payment === undefined ? undefined : input.payment === 'cod' ? null : input.payment,
      q: input.q,
      qPhone: input.q ? toE164(input.q) : null,
    };
  }

  async list(staff: StaffPrincipal, input: OrderFilterInput, page: ListPage<OrderSortField>) {
    const { rows, total } = await listOrders(this.db, staff.organizationId, this.filter(input), page);
    return {
      total,
      rows: rows.map((row) => {
        // The recipient comes from the delivery record and may differ from the customer who placed
        // the order.
        const deliverTo = parseRecord(row.deliver_to_json);
        // The destination prefers the pick-up warehouse, then township and city joined by a comma,
        // skipping whichever is missing, and last the stored delivery text. An order whose payment
        // type has no code is shown as a bank transfer, since only a null id means cash.
        return {
          id: row.id,
          order_no: row.order_no,
          created_at: row.created_at,
          date: orderDate(row.created_at),
          status: row.status,
          currency: row.currency,
          total: row.total,
          line_count: row.line_count,
          recipient: textOf(deliverTo.name),
          phone: row.delivery_phone,
          customer_name: `${row.first_name} ${row.last_name}`.trim(),
          destination: row.warehouse_name
            ? `Pick-up: ${row.warehouse_name}`
            : [row.township_name, row.city_name].filter(Boolean).join(', ') || row.deliver_to_text,
          payment: row.payment_type_id === null ? 'Cash on delivery' : (row.payment_type_code ?? 'Bank transfer'),
        };
      }),
    };
  }

  async statusCounts(staff: StaffPrincipal, input: OrderFilterInput) {
    const counts = await countOrdersByStatus(this.db, staff.organizationId, this.filter(input));
    // The zeros come first and the found counts overwrite them: `{ paid: 4 }` gives 4 for paid and
    // 0 for the rest, so the page finds each of these statuses.
    return { received: 0, invoiced: 0, paid: 0, sent: 0, delivered: 0, cancelled: 0, ...counts };
  }

  async detail(staff: StaffPrincipal, id: number) {
    const order = await findOrder(this.db, staff.organizationId, id);
    // An order of another organization is reported just like one that does not exist.
    if (!order) throw notFound('Order not found');
    const record = parseRecord(order.deliver_to_json);
    // Compared strictly with true because checkDelivery stores real booleans, whatever form the
    // app sent.
    const pickup = record.is_pickup_at_warehouse === true;
    const byMeans = record.is_transportation_mean === true;
    // Runs after the order was found within the organization, because the item and customer
    // queries do not check that themselves. The four reads are independent and go out together.
    const [items, events, customer, places] = await Promise.all([
      orderItems(this.db, id),
      orderEvents(this.db, id),
      orderCustomer(this.db, order.customer_id),
      placeNames(this.db, {
        countryId: idOf(record.country_id),
        cityId: idOf(record.city_id),
        townshipId: idOf(record.township_id),
        meansId: byMeans ? idOf(record.transportation_mean_id) : null,
        warehouseId: pickup ? idOf(record.pickup_at_warehouse_id) : null,
      }),
    ]);
    // Orders that are not pick-ups have no timeslot; the empty object keeps the reads below from
    // failing.
    const slot = (record.pickup_timeslot ?? {}) as Json;
    // Names fall back in steps: transportation stored as `others` has no id to look up, so it is
    // shown as "Other", and a pick-up warehouse that is not found keeps the name saved with the
    // order. The history opens with an entry built from the order's creation, followed by the
    // stored events.
    return {
      id: order.id,
      order_no: order.order_no,
      created_at: order.created_at,
      date: orderDate(order.created_at),
      status: order.status,
      app_status: appStatusKey(order.status),
      allowed_moves: allowedMoves(order.status),
      currency: order.currency,
      sub_total: order.sub_total,
      transportation_fees: order.transportation_fees,
      total: order.total,
      items: items.map((item) => ({
        id: item.id,
        ecommerce_listing_id: item.ecommerce_listing_id,
        sku: item.sku,
        name: item.name,
        image_url: item.image ? `/storage/${staff.organizationCode}/${item.image}` : null,
        options: optionsOf(item.variants),
        quantity: item.quantity,
        original_unit_price: item.original_unit_price,
        unit_discount: item.unit_discount,
        net_unit_price: item.net_unit_price,
        line_total: item.line_total,
      })),
      delivery: {
        kind: pickup ? ('pickup' as const) : byMeans ? ('transportation' as const) : ('address' as const),
        recipient: textOf(record.name),
        phone: textOf(record.phone),
        address: pickup ? '' : textOf(record.address),
        address_line_2: pickup ? '' : textOf(record.address_line_2),
        township: places.township,
        city: places.city,
        country: places.country,
        transportation_mean: byMeans ? (places.means ?? (record.transportation_mean_id === 'others' ? 'Other' : null)) : null,
        pickup_store: pickup ? (places.warehouse ?? textOf(record.pickup_at_warehouse_name)) : null,
        pickup_timeslot: pickup ? `${textOf(slot.from_time)} - ${textOf(slot.to_time)}` : null,
        text: order.deliver_to_text,
      },
      payment:
        order.payment_type_id === null
          ? { kind: 'cod' as const, name: 'Cash on delivery', account: null, holder: null }
          : {
              kind: 'transfer' as const,
              name: order.payment_type_code ?? 'Bank transfer',
              account: order.payment_type_description ?? null,
              holder: order.account_holder_name ?? null,
            },
      customer: {
        id: customer.id,
        name: `${customer.first_name} ${customer.last_name}`.trim(),
        phone: customer.phone,
        email: customer.email,
        registered_at: customer.created_at,
        order_count: customer.order_count,
      },
      history: [
        { status: 'received' as const, at: order.created_at, by: 'Customer (app)', reason: '' },
        ...events.map((e) => ({ status: e.status, at: e.created_at, by: e.staff_name, reason: e.reason })),
      ],
    };
  }

  /**
   * Moves an order on. `from` is the status the staff member saw: when someone else moved the
   * order meanwhile, nothing changes and the answer says so.
   */
  async move(actor: Actor, id: number, input: { status: OrderStatus; reason?: string; from?: OrderStatus }) {
    const order = await findOrder(this.db, actor.staff.organizationId, id);
    if (!order) throw notFound('Order not found');
    const changedMeanwhile = () => new HttpError(409, `The order is ${order.status} now (changed meanwhile): look at it again`);
    // `from` is optional; without it the move is judged only against the status just read.
    if (input.from !== undefined && input.from !== order.status) throw changedMeanwhile();
    // moveProblem gives a text when the step is not allowed, and that text becomes the answer.
    const problem = moveProblem(order.status, input.status);
    if (problem) throw new HttpError(409, problem);
    const reason = (input.reason ?? '').trim();
    // The reason is trimmed first, so spaces alone do not count as a reason. Other moves may leave
    // it empty.
    if (input.status === 'cancelled' && reason === '') throw new HttpError(400, 'Please give the reason for cancelling');
    // One instant is shared by the order, its event and the notice, so their times agree.
    const now = new Date().toISOString();
    // Each write uses `trx`, so an error in any of them, the audit entry included, undoes the
    // status change as well.
    await this.db.transaction().execute(async (trx) => {
      // The order was read outside the transaction, so its status is tested again in the update.
      // When another move got in between, no row matches, and throwing here stops the event,
      // notice and audit entry from being written.
      if (!(await moveOrderStatus(trx, id, order.status, input.status, now))) throw changedMeanwhile();
      await insertStatusEvent(trx, { sale_order_id: id, status: input.status, reason, staff_id: actor.staff.id, created_at: now });
      await queueStatusNotice(trx, order, input.status, now);
      await this.audit.record(trx, actor, {
        action: 'order.status',
        target_type: 'sale_order',
        target_id: id,
        summary: `${order.order_no}: ${order.status} → ${input.status}${reason ? ` (${reason})` : ''}`,
        detail: { order_no: order.order_no, from: order.status, to: input.status, reason },
      });
    });
    // Read again after the commit, so the answer carries the new status, its allowed moves and the
    // added history entry.
    return this.detail(actor.staff, id);
  }
}
