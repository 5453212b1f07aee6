// The back office's live order feed, dashboard, reports and exports, and the staff member's own
// preferences (below /api/admin/v1).
import { DashboardAnswer, DayRangeQuery, ExportRangeQuery, SalesReport, StaffPreferences } from '../backOffice/shopDay.js';
import { Type } from 'typebox';
import { operation } from './define.js';

/** The feed takes nothing: anything asked of it is refused, not ignored. */
const NoQuery = Type.Object({}, { additionalProperties: false });

export const shopDayOperations = {
  // text/event-stream: an "order" event (NewOrderEvent) for each order of the staff member's shop as it arrives
  orderEvents: operation({ method: 'GET', path: '/order-events', querystring: NoQuery, response: {} }),
  dashboard: operation({ method: 'GET', path: '/dashboard', response: { 200: DashboardAnswer } }),
  salesReport: operation({ method: 'GET', path: '/reports/sales', querystring: DayRangeQuery, response: { 200: SalesReport } }),
  salesReportWorkbook: operation({ method: 'GET', path: '/reports/sales.xlsx', querystring: DayRangeQuery, response: {} }),
  exportOrdersWorkbook: operation({ method: 'GET', path: '/orders/export.xlsx', querystring: ExportRangeQuery, response: {} }),
  exportOrdersCsv: operation({ method: 'GET', path: '/orders/export.csv', querystring: ExportRangeQuery, response: {} }),
  getOwnPreferences: operation({ method: 'GET', path: '/session/preferences', response: { 200: StaffPreferences } }),
  setOwnPreferences: operation({ method: 'PUT', path: '/session/preferences', body: StaffPreferences, response: { 200: StaffPreferences } }),
};
