// The shop's day at a glance: orders as they arrive, the dashboard, reports and the books' exports,
// and a staff member's own preferences.
import { Type, type Static } from 'typebox';
import { StatusCounts } from './enums.js';

const Day = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' });

/** One new order as the order list hears of it (the stream's `data`, event "order"). */
export const NewOrderEvent = Type.Object({
  id: Type.Integer(),
  order_no: Type.String(),
  created_at: Type.String(),
  total: Type.Number(),
  currency: Type.String(),
  recipient: Type.String(),
});
export type NewOrderEvent = Static<typeof NewOrderEvent>;

/** A range of shop days (Yangon), both ends included. */
export const DayRangeQuery = Type.Object({ date_from: Type.Optional(Day), date_to: Type.Optional(Day) }, { additionalProperties: false });
export type DayRangeQuery = Static<typeof DayRangeQuery>;

/** The books' export: both ends required. */
export const ExportRangeQuery = Type.Object({ date_from: Day, date_to: Day }, { additionalProperties: false });

export const DashboardAnswer = Type.Object({
  /** The shop day (Yangon) it counts from, and the Monday its week began. */
  today: Day,
  week_from: Day,
  today_by_status: StatusCounts,
  week_by_status: StatusCounts,
  open_product_requests: Type.Integer(),
});
export type DashboardAnswer = Static<typeof DashboardAnswer>;

const Sales = { orders: Type.Integer(), sales: Type.Number() };
const Sold = { name: Type.String(), quantity: Type.Integer(), sales: Type.Number() };

/** Sales of the orders not cancelled, by the day they were placed. */
export const SalesReport = Type.Object({
  date_from: Day,
  date_to: Day,
  currency: Type.String(),
  totals: Type.Object(Sales),
  by_day: Type.Array(Type.Object({ day: Day, ...Sales })),
  by_month: Type.Array(Type.Object({ month: Type.String(), ...Sales })),
  by_payment: Type.Array(Type.Object({ name: Type.String(), ...Sales })),
  by_category: Type.Array(Type.Object(Sold)),
  by_brand: Type.Array(Type.Object(Sold)),
  top_parts: Type.Array(Type.Object({ sku: Type.String(), ...Sold })),
});
export type SalesReport = Static<typeof SalesReport>;

export const BACK_OFFICE_LANGUAGES = ['en', 'my'] as const;
export type BackOfficeLanguage = (typeof BACK_OFFICE_LANGUAGES)[number];

export const StaffPreferences = Type.Object({ language: Type.Enum(BACK_OFFICE_LANGUAGES) }, { additionalProperties: false });
export type StaffPreferences = Static<typeof StaffPreferences>;
