/*
 * Carries react-admin's reads and writes, and the back office's own operations, to the admin API.
 * Standard calls go through the simple REST provider, with create and update first cutting the
 * form's values down to the contract's members. The extra operations go through call, which adds
 * the API prefix and encodes the body as JSON, or send a multipart form for files. Both ways end
 * in the helpers of httpClient.ts, so session cookie, CSRF token and the wording of network
 * failures are handled there and not here.
 */
import simpleRestProvider from 'ra-data-simple-rest';
import type {
  CreateParams,
  CreateResult,
  DataProvider,
  DeleteParams,
  DeleteResult,
  GetListParams,
  GetListResult,
  GetOneParams,
  GetOneResult,
  UpdateParams,
  UpdateResult,
} from 'react-admin';
import type { BackOfficeApi, StatusCounts } from '@zorv/contract';
import { API, call, httpClient, postForFile } from './httpClient';
import {
  bodyOf,
  canCreate,
  canUpdate,
  type AnswerOf,
  type BodyOf,
  type Creatable,
  type Deletable,
  type RecordOf,
  type RestResource,
  type Updatable,
} from './resources';

/**
 * The element type of a list answer: an answer of type T[] gives T, and one that is not an array
 * gives never.
 */
type Row<R extends RestResource> = AnswerOf<R, 'list'> extends Array<infer T> ? T : never;

/** react-admin's calls as the contract types them: a resource's body and answers are its operations'. */
export interface ContractDataProvider {
  getList<R extends RestResource>(resource: R, params: GetListParams): Promise<GetListResult<Row<R> & { id: number }>>;
  /**
   * The three names left out declare only a list in RestResources, so there is no record type to
   * answer.
   */
  getOne<R extends Exclude<RestResource, 'sms-failures' | 'audit' | 'low-stock'>>(
    resource: R,
    params: GetOneParams,
  ): Promise<GetOneResult<RecordOf<R> & { id: number }>>;
  create<R extends Creatable>(
    resource: R,
    params: Omit<CreateParams, 'data'> & { data: BodyOf<R, 'create'> },
  ): Promise<CreateResult<AnswerOf<R, 'create'> & { id: number }>>;
  update<R extends Updatable>(
    resource: R,
    params: Omit<UpdateParams, 'data'> & { data: BodyOf<R, 'update'> },
  ): Promise<UpdateResult<AnswerOf<R, 'update'> & { id: number }>>;
  delete<R extends Deletable>(resource: R, params: DeleteParams): Promise<DeleteResult<AnswerOf<R, 'delete'> & { id: number }>>;
}

export type { StatusCounts };

/**
 * Pages reach the added methods by naming this type, as in
 * useDataProvider<BackOfficeDataProvider>().
 */
export interface BackOfficeDataProvider extends DataProvider {
  /**
   * This method and resetStaffPassword wrap the answer in { data }, as react-admin's own calls do;
   * the other added operations answer it bare, so callers must read the two kinds differently.
   */
  moveOrder(id: number, body: BackOfficeApi['moveOrder']['body']): Promise<{ data: BackOfficeApi['moveOrder']['answer'] }>;
  orderStatusCounts(filter: object): Promise<StatusCounts>;
  /** The order page's work: each answers the order as it is now, with what stock changed. */
  undoOrderMove(id: number, body: BackOfficeApi['undoOrderMove']['body']): Promise<BackOfficeApi['undoOrderMove']['answer']>;
  returnOrderLines(id: number, body: BackOfficeApi['returnOrderLines']['body']): Promise<BackOfficeApi['returnOrderLines']['answer']>;
  addOrderNote(id: number, body: BackOfficeApi['addOrderNote']['body']): Promise<BackOfficeApi['addOrderNote']['answer']>;
  setLowStockThreshold(productId: number, threshold: number | null): Promise<BackOfficeApi['setLowStockThreshold']['answer']>;
  shopProfile(): Promise<BackOfficeApi['getShopProfile']['answer']>;
  resetStaffPassword(id: number): Promise<{ data: BackOfficeApi['resetStaffPassword']['answer'] }>;
  changeOwnPassword(body: BackOfficeApi['changeOwnPassword']['body']): Promise<void>;
  /** Sends one file (and fields) to a back-office route; answers the route's JSON. */
  upload<T = Record<string, unknown>>(path: string, file: File, fields?: Record<string, string>): Promise<T>;
  /** Sends a file and answers the file the server makes of it (the refused rows of an import). */
  uploadForFile(path: string, file: File): Promise<Blob>;
}

const rest = simpleRestProvider(API, httpClient);

/** The same provider, its calls typed by the contract (react-admin's own hooks take it untyped). */
export const contractData = (provider: DataProvider): ContractDataProvider => provider as unknown as ContractDataProvider;

/**
 * The spread must come first: create and update below replace the REST provider's versions, and a
 * later spread would put the unfiltered ones back.
 */
export const dataProvider: BackOfficeDataProvider = {
  ...rest,
  // A form's values go as the operation's body: the members the contract names, nothing else.
  create(resource, params) {
    // Besides refusing unknown names, the check narrows the plain string to a Creatable, which
    // bodyOf's typed signature needs.
    if (!canCreate(resource)) throw new Error(`The back office does not add ${resource}`);
    return rest.create(resource, { ...params, data: bodyOf(resource, 'create', params.data as Record<string, unknown>) });
  },
  update(resource, params) {
    if (!canUpdate(resource)) throw new Error(`The back office does not change ${resource}`);
    // The record's id is not in the filtered data; it stays in params.id, from which the REST
    // provider builds the address.
    return rest.update(resource, { ...params, data: bodyOf(resource, 'update', params.data as Record<string, unknown>) });
  },
  async moveOrder(id, body) {
    return { data: await call<BackOfficeApi['moveOrder']>('POST', `/orders/${id}/status`, body) };
  },
  undoOrderMove: (id, body) => call<BackOfficeApi['undoOrderMove']>('POST', `/orders/${id}/undo`, body),
  returnOrderLines: (id, body) => call<BackOfficeApi['returnOrderLines']>('POST', `/orders/${id}/returns`, body),
  addOrderNote: (id, body) => call<BackOfficeApi['addOrderNote']>('POST', `/orders/${id}/notes`, body),
  async setLowStockThreshold(productId, threshold) {
    // A null threshold stays in the JSON as null, so the server can tell it from a member that is
    // absent.
    return call<BackOfficeApi['setLowStockThreshold']>('PUT', `/products/${productId}/low-stock-threshold`, { low_stock_threshold: threshold });
  },
  async shopProfile() {
    return call<BackOfficeApi['getShopProfile']>('GET', '/shop-profile');
  },
  async orderStatusCounts(filter) {
    // The counts are split by status, so a chosen status must not narrow them: { status: 'new', q:
    // '12' } asks with {"q":"12"}. Inside this method rest means the remaining filter, not the
    // provider above.
    const { status: _status, ...rest } = filter as Record<string, unknown>;
    return call<BackOfficeApi['orderStatusCounts']>('GET', `/orders/status-counts?filter=${encodeURIComponent(JSON.stringify(rest))}`);
  },
  async resetStaffPassword(id) {
    // The empty object makes call send "{}"; with undefined it would send no body at all.
    return { data: await call<BackOfficeApi['resetStaffPassword']>('POST', `/staff/${id}/password-reset`, {}) };
  },
  async changeOwnPassword(body) {
    await call<BackOfficeApi['changeOwnPassword']>('POST', '/session/password', body);
  },
  async upload(path, file, fields = {}) {
    const form = new FormData();
    // The fields go in ahead of the file, so they also come first in the multipart body.
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    form.append('file', file, file.name);
    // The form is passed as it is, without a Content-Type, because the browser has to write that
    // header with the form's boundary.
    const { json } = await httpClient(`${API}${path}`, { method: 'POST', body: form });
    return json;
  },
  uploadForFile(path, file) {
    const form = new FormData();
    form.append('file', file, file.name);
    // httpClient reads answers as text and JSON, which would spoil a workbook's bytes; postForFile
    // keeps them as a Blob.
    return postForFile(`${API}${path}`, form);
  },
};
