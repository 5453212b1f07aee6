import simpleRestProvider from 'ra-data-simple-rest';
import type { DataProvider } from 'react-admin';
import type { BackOfficeApi, StatusCounts } from '@zorv/contract';
import { API, call, httpClient, postForFile } from './httpClient';

export type { StatusCounts };

export interface BackOfficeDataProvider extends DataProvider {
  moveOrder(id: number, body: BackOfficeApi['moveOrder']['body']): Promise<{ data: BackOfficeApi['moveOrder']['answer'] }>;
  orderStatusCounts(filter: object): Promise<StatusCounts>;
  resetStaffPassword(id: number): Promise<{ data: BackOfficeApi['resetStaffPassword']['answer'] }>;
  changeOwnPassword(body: BackOfficeApi['changeOwnPassword']['body']): Promise<void>;
  /** Sends one file (and fields) to a back-office route; answers the route's JSON. */
  upload<T = Record<string, unknown>>(path: string, file: File, fields?: Record<string, string>): Promise<T>;
  /** Sends a file and answers the file the server makes of it (the refused rows of an import). */
  uploadForFile(path: string, file: File): Promise<Blob>;
}

const rest = simpleRestProvider(API, httpClient);

export const dataProvider: BackOfficeDataProvider = {
  ...rest,
  async moveOrder(id, body) {
    return { data: await call<BackOfficeApi['moveOrder']>('POST', `/orders/${id}/status`, body) };
  },
  async orderStatusCounts(filter) {
    const { status: _status, ...rest } = filter as Record<string, unknown>;
    return call<BackOfficeApi['orderStatusCounts']>('GET', `/orders/status-counts?filter=${encodeURIComponent(JSON.stringify(rest))}`);
  },
  async resetStaffPassword(id) {
    return { data: await call<BackOfficeApi['resetStaffPassword']>('POST', `/staff/${id}/password-reset`, {}) };
  },
  async changeOwnPassword(body) {
    await call<BackOfficeApi['changeOwnPassword']>('POST', '/session/password', body);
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
