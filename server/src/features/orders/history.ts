import type { Executor } from '../../db/database.js';
import { findOrderSummary, orderItems, orderSummaries } from './orders.repository.js';
import { toE164 } from '../../lib/phone.js';
import { appStatusKey } from './status.js';

const DATE_FORMAT = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Yangon',
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
});

/** "23 Dec 2026, 05:07" in the shop's time. */
export const orderDate = (iso: string) => DATE_FORMAT.format(new Date(iso));

export type SummaryRow = {
  id: number;
  order_no: string;
  created_at: string;
  deliver_to_text: string;
  status: string;
  currency: string;
  sub_total: number;
  transportation_fees: number;
  total: number;
  zone_pricing_id: number | null;
  payment_type_id: number | null;
};

/** A stored order as the app reads it. */
export function summary(row: SummaryRow) {
  return {
    id: row.id,
    order_no: row.order_no,
    date: orderDate(row.created_at),
    created_at: row.created_at,
    deliver_to: row.deliver_to_text,
    payment_status: appStatusKey(row.status),
    currency: row.currency,
    sub_total: row.sub_total,
    transportation_fees: row.transportation_fees,
    total: row.total,
    zone_pricing_id: row.zone_pricing_id,
    payment_type_id: row.payment_type_id,
  };
}

/**
 * A page of the customer's own orders, newest first. `phone` narrows them to one delivery phone;
 * "false" (the app's word for none) matches nothing.
 */
export async function listOrders(db: Executor, organizationId: number, customerId: number, query: { phone?: string; page: number; perPage: number }) {
  const meta = { current_page: query.page, per_page: query.perPage, total: 0 };
  // The app writes the phone into the query unencoded, so the "+" of an E.164 number arrives as a space.
  const phone = query.phone?.replace(/^ (?=\d)/, '+').trim();
  let deliveryPhone: string | undefined;
  if (phone) {
    const wanted = phone === 'false' ? null : toE164(phone);
    if (wanted === null) return { response: [], meta };
    deliveryPhone = wanted;
  }
  const { rows, total } = await orderSummaries(db, organizationId, customerId, {
    deliveryPhone,
    limit: query.perPage,
    offset: (query.page - 1) * query.perPage,
  });
  return { response: rows.map(summary), meta: { ...meta, total } };
}

/** One of the customer's own orders with its lines; null for anyone else's. */
export async function loadOrder(db: Executor, organizationId: number, customerId: number, orderId: number) {
  const row = await findOrderSummary(db, organizationId, customerId, orderId);
  if (!row) return null;
  return { ...summary(row), items: await orderItems(db, orderId) };
}
