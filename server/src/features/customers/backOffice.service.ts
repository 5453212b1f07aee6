/*
 * Builds the staff's view of customers: a page of summaries, or one customer with their orders and
 * addresses. The queries are bound to the staff member's organization, so a customer of another
 * shop reads as not found. Both answers shape the customer through the same function, and the
 * address list is worked out from the orders already fetched.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { notFound } from '../../http/errors.js';
import { toE164 } from '../../lib/phone.js';
import type { ListPage } from '../../admin/http/listQuery.js';
import type { StaffPrincipal } from '../staff/principal.js';
import { findCustomer, listCustomers, ordersOfCustomer, type CustomerSortField } from './backOffice.repository.js';

/**
 * PostgreSQL's driver can hand counts and sums over as strings, so both go through Number() to
 * give the same JSON on either database. Columns not named here, such as deleted_at, do not reach
 * the list.
 */
const row = (r: {
  id: number;
  name: string;
  phone: string | null;
  email: string;
  order_count: number;
  total_spent: number;
  last_order_at: string | null;
  registered_at: string;
}) => ({
  id: r.id,
  name: r.name,
  phone: r.phone,
  email: r.email,
  order_count: Number(r.order_count),
  total_spent: Number(r.total_spent),
  last_order_at: r.last_order_at,
  registered_at: r.registered_at,
});

/** The customers list and a customer's page: their orders and the addresses they ordered to. */
export class BackOfficeCustomers {
  constructor(private readonly db: Kysely<Database>) {}

  async list(staff: StaffPrincipal, input: { id?: number[]; q?: string }, page: ListPage<CustomerSortField>) {
    // The search is also tried as a whole phone number. When it reads as one, the exact number is
    // matched in addition to the text matches.
    const { rows, total } = await listCustomers(this.db, staff.organizationId, { ids: input.id, q: input.q, qPhone: input.q ? toE164(input.q) : null }, page);
    return { rows: rows.map(row), total };
  }

  async detail(staff: StaffPrincipal, id: number) {
    const customer = await findCustomer(this.db, staff.organizationId, id);
    if (!customer) throw notFound('Customer not found');
    const orders = await ordersOfCustomer(this.db, staff.organizationId, id);
    // The saved address first, then each delivery text the orders went to, most used first.
    const used = new Map<string, { orders: number; last: string }>();
    // The orders arrive newest first, so the first one seen for a text already has its latest
    // date, and later ones only raise the count.
    for (const order of orders) {
      const text = order.deliver_to_text.trim();
      if (!text) continue;
      const seen = used.get(text);
      if (seen) seen.orders += 1;
      else used.set(text, { orders: 1, last: order.created_at });
    }
    const saved = customer.address_line_1.trim();
    // Sorting is stable and the map keeps insertion order, so addresses used equally often stay
    // most recent first. Orders to A, B, B, newest first, give B with 2 and then A with 1. The
    // saved address leads with a count of 0, even if its text also appears among the used ones.
    const addresses = [
      ...(saved ? [{ text: saved, saved: true, orders: 0, last_used_at: null }] : []),
      ...[...used].sort((a, b) => b[1].orders - a[1].orders).map(([text, u]) => ({ text, saved: false, orders: u.orders, last_used_at: u.last })),
    ];
    return {
      ...row(customer),
      deleted: customer.deleted_at !== null,
      addresses,
      orders: orders.map((o) => ({ id: o.id, order_no: o.order_no, created_at: o.created_at, status: o.status, total: o.total, currency: o.currency })),
    };
  }
}
