import simpleRestProvider from 'ra-data-simple-rest';
import type { DataProvider } from 'react-admin';
import { API, httpClient, postForFile } from './httpClient';
import type { OrderStatus } from '../orders/statuses';

export type StatusCounts = Record<OrderStatus, number>;

export interface BackOfficeDataProvider extends DataProvider {
  moveOrder(id: number, body: { status: OrderStatus; from: OrderStatus; reason?: string }): Promise<{ data: Record<string, unknown> }>;
  orderStatusCounts(filter: object): Promise<StatusCounts>;
  resetStaffPassword(id: number): Promise<{ data: { one_time_password: string; name: string } }>;
  changeOwnPassword(body: { current_password: string; new_password: string }): Promise<void>;
  /** Sends one file (and fields) to a back-office route; answers the route's JSON. */
  upload<T = Record<string, unknown>>(path: string, file: File, fields?: Record<string, string>): Promise<T>;
  /** Sends a file and answers the file the server makes of it (the refused rows of an import). */
  uploadForFile(path: string, file: File): Promise<Blob>;
}

const rest = simpleRestProvider(API, httpClient);

const post = (path: string, body: unknown) => httpClient(`${API}${path}`, { method: 'POST', body: JSON.stringify(body) });

export const dataProvider: BackOfficeDataProvider = {
  ...rest,
  async moveOrder(id, body) {
    const { json } = await post(`/orders/${id}/status`, body);
    return { data: json };
  },
  async orderStatusCounts(filter) {
    const { status: _status, ...rest } = filter as Record<string, unknown>;
    const { json } = await httpClient(`${API}/orders/status-counts?filter=${encodeURIComponent(JSON.stringify(rest))}`);
    return json;
  },
  async resetStaffPassword(id) {
    const { json } = await post(`/staff/${id}/password-reset`, {});
    return { data: json };
  },
  async changeOwnPassword(body) {
    await post('/session/password', body);
  },
  async upload(path, file, fields = {}) {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    form.append('file', file, file.name);
    const { json } = await httpClient(`${API}${path}`, { method: 'POST', body: form });
    return json;
  },
  uploadForFile(path, file) {
    const form = new FormData();
    form.append('file', file, file.name);
    return postForFile(`${API}${path}`, form);
  },
};
