import type { BackOfficeApi } from '@zorv/contract';
import { API, call } from '../api/httpClient';

export type Dashboard = BackOfficeApi['dashboard']['answer'];
export type SalesReport = BackOfficeApi['salesReport']['answer'];

export const fetchDashboard = () => call<BackOfficeApi['dashboard']>('GET', '/dashboard');

export const fetchSalesReport = (from: string, to: string) =>
  call<BackOfficeApi['salesReport']>('GET', `/reports/sales?${new URLSearchParams({ date_from: from, date_to: to })}`);

/** The download addresses of a range (the session cookie goes with a plain link). */
export const downloads = (from: string, to: string) => {
  const range = new URLSearchParams({ date_from: from, date_to: to });
  return {
    report: `${API}/reports/sales.xlsx?${range}`,
    ordersXlsx: `${API}/orders/export.xlsx?${range}`,
    ordersCsv: `${API}/orders/export.csv?${range}`,
  };
};

const YANGON_MS = 6.5 * 3_600_000;
/** The shop day (Yangon) of now, and n days before it. */
export const shopDay = (daysBack = 0) => new Date(Date.now() + YANGON_MS - daysBack * 86_400_000).toISOString().slice(0, 10);
