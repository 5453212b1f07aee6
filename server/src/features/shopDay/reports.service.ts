/*
 * Turns the order queries into the answers the back office shows: dashboard counts, a sales report
 * and rows for the books. Days as asked become a span of UTC instants by way of the shop-day
 * helpers, the queries run for the staff member's own shop, and their raw figures are made plain
 * numbers here. Ranges are checked before a query runs, so a bad one fails without touching the
 * database. The class holds no state between calls but the database handle.
 */
import type { Kysely } from 'kysely';
import type { DashboardAnswer, DayRangeQuery, SalesReport } from '@zorv/contract';
import type { Database } from '../../db/schema.js';
import type { StaffPrincipal } from '../staff/principal.js';
import { HttpError } from '../../http/errors.js';
import {
  openProductRequests,
  ordersByStatus,
  ordersForBooks,
  salesByBrand,
  salesByCategory,
  salesByPayment,
  salesBySlice,
  topParts,
} from './reports.repository.js';
import { addDays, checkedRange, daysOf, shopDayOf, shopTimeOf, spanOfDays, weekStart } from './shopDays.js';

/**
 * Spread before the counted statuses, so a status without orders shows as 0 rather than being
 * absent.
 */
const NO_COUNTS = { received: 0, invoiced: 0, paid: 0, sent: 0, delivered: 0, cancelled: 0 };
/** A report covers two years at most; the books' export as many orders as a workbook holds well. */
const REPORT_DAYS = 731;
const EXPORT_DAYS = 3660;
/**
 * `books` asks for one row more than this to notice that there are too many.
 */
export const EXPORT_ROWS = 100_000;

/**
 * Takes sums and counts in whatever form the driver gives them: "1500" becomes 1500, and null or
 * undefined becomes 0.
 */
const number = (value: unknown) => Number(value ?? 0);
/**
 * No payment type means cash on delivery; a type whose code is null is named as a bank transfer.
 */
const paymentName = (typeId: number | null, code: string | null) => (typeId === null ? 'Cash on delivery' : (code ?? 'Bank transfer'));

/**
 * Text that is not JSON, JSON null or a name that is not a string all give an empty recipient, so
 * one odd record does not stop the whole export.
 */
function recipientOf(deliverToJson: string): string {
  try {
    const record = JSON.parse(deliverToJson) as { name?: unknown };
    return typeof record?.name === 'string' ? record.name : '';
  } catch {
    return '';
  }
}

export interface BookRow {
  order_no: string;
  placed: string;
  status: string;
  customer: string;
  customer_phone: string;
  recipient: string;
  delivery_phone: string;
  destination: string;
  payment: string;
  lines: number;
  sub_total: number;
  delivery_fee: number;
  total: number;
  currency: string;
}

/** The dashboard's counts, the sales report and the orders for the books, of the staff member's shop. */
export class ShopDayReports {
  constructor(private readonly db: Kysely<Database>) {}

  async dashboard(staff: StaffPrincipal, now = new Date()): Promise<DashboardAnswer> {
    const today = shopDayOf(now);
    // The week runs from its Monday to today, today included, so on a Monday both counts cover the
    // same span.
    const week = weekStart(today);
    const [todayCounts, weekCounts, requests] = await Promise.all([
      ordersByStatus(this.db, staff.organizationId, spanOfDays(today, today)),
      ordersByStatus(this.db, staff.organizationId, spanOfDays(week, today)),
      openProductRequests(this.db, staff.organizationId),
    ]);
    return {
      today,
      week_from: week,
      today_by_status: { ...NO_COUNTS, ...todayCounts },
      week_by_status: { ...NO_COUNTS, ...weekCounts },
      open_product_requests: requests,
    };
  }

  /** Without days: the last 30 (today included). */
  async sales(staff: StaffPrincipal, query: DayRangeQuery, now = new Date()): Promise<SalesReport> {
    // Each end has its own default: with only `date_to` 2027-01-30 the report starts at
    // 2027-01-01, 29 days earlier and so 30 days in all; with only `date_from` it runs to today.
    const to = query.date_to ?? shopDayOf(now);
    const from = query.date_from ?? addDays(to, -29);
    checkedRange(from, to, REPORT_DAYS);
    const span = spanOfDays(from, to);
    const org = staff.organizationId;
    const [slices, payments, categories, brands, parts] = await Promise.all([
      salesBySlice(this.db, org, span),
      salesByPayment(this.db, org, span),
      salesByCategory(this.db, org, span),
      salesByBrand(this.db, org, span),
      topParts(this.db, org, span, 20),
    ]);
    // Each day of the range starts at zero, so days without orders still appear, and the map keeps
    // them in calendar order.
    const byDay = new Map(daysOf(from, to).map((day) => [day, { day, orders: 0, sales: 0 }]));
    for (const slice of slices) {
      // "2027-01-04T17:3" is completed to "2027-01-04T17:30:00Z", which is 00:00 in Yangon, so the
      // slice counts for 2027-01-05.
      const day = byDay.get(shopDayOf(`${slice.slice}0:00Z`));
      if (!day) continue;
      day.orders += number(slice.orders);
      day.sales += number(slice.sales);
    }
    // Months are summed from the days of the range, so the first and last may be partial.
    const byMonth = new Map<string, { month: string; orders: number; sales: number }>();
    for (const day of byDay.values()) {
      const month = day.day.slice(0, 7);
      const sum = byMonth.get(month) ?? { month, orders: 0, sales: 0 };
      sum.orders += day.orders;
      sum.sales += day.sales;
      byMonth.set(month, sum);
    }
    const days = [...byDay.values()];
    // Totals, days and months all come from the same slices and so agree with each other. Payments
    // are sorted here because their query sets no order; categories, brands and parts arrive
    // sorted.
    return {
      date_from: from,
      date_to: to,
      currency: 'MMK',
      totals: { orders: days.reduce((n, d) => n + d.orders, 0), sales: days.reduce((n, d) => n + d.sales, 0) },
      by_day: days,
      by_month: [...byMonth.values()],
      by_payment: payments
        .map((row) => ({ name: paymentName(row.payment_type_id, row.payment_type_code), orders: number(row.orders), sales: number(row.sales) }))
        .sort((a, b) => b.sales - a.sales),
      by_category: categories.map((row) => ({ name: row.name, quantity: number(row.quantity), sales: number(row.sales) })),
      by_brand: brands.map((row) => ({ name: row.name ?? 'No brand', quantity: number(row.quantity), sales: number(row.sales) })),
      top_parts: parts.map((row) => ({ sku: row.sku, name: row.name, quantity: number(row.quantity), sales: number(row.sales) })),
    };
  }

  /** The orders placed in the days, one row each, as the books take them. */
  async books(staff: StaffPrincipal, dateFrom: string, dateTo: string): Promise<BookRow[]> {
    checkedRange(dateFrom, dateTo, EXPORT_DAYS);
    // One row past the cap is enough to tell a full export from one that would be cut short.
    const rows = await ordersForBooks(this.db, staff.organizationId, spanOfDays(dateFrom, dateTo), EXPORT_ROWS + 1);
    // Refused rather than shortened, since books with orders missing would look complete.
    if (rows.length > EXPORT_ROWS) throw new HttpError(400, `More than ${EXPORT_ROWS} orders: please export a shorter range`);
    // For the destination a pick-up warehouse comes first; otherwise township and city are joined,
    // and a missing one is dropped along with its comma.
    return rows.map((row) => ({
      order_no: row.order_no,
      placed: shopTimeOf(row.created_at),
      status: row.status,
      customer: `${row.first_name} ${row.last_name}`.trim(),
      customer_phone: row.customer_phone ?? '',
      recipient: recipientOf(row.deliver_to_json),
      delivery_phone: row.delivery_phone,
      destination: row.warehouse_name ? `Pick-up: ${row.warehouse_name}` : [row.township_name, row.city_name].filter(Boolean).join(', '),
      payment: paymentName(row.payment_type_id, row.payment_type_code),
      lines: number(row.line_count),
      sub_total: number(row.sub_total),
      delivery_fee: number(row.transportation_fees),
      total: number(row.total),
      currency: row.currency,
    }));
  }
}
