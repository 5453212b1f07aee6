// The back office's operations, below /api/admin/v1: the session, orders, staff and the audit,
// the catalogue's products and listings, the spreadsheet import and export.
import { BackOfficeOrderDetail, ListQuery, OrderMoveBody, OrderRow, RecordIdParams, StatusCountsQuery } from '../backOffice/orders.js';
import { StatusCounts } from '../backOffice/enums.js';
import { ListingBody, ListingRecord, ListingRow, ProductBody, ProductRecord, ProductRow } from '../backOffice/catalogue.js';
import { ImportColumnGuide, ImportReport } from '../backOffice/catalogueImport.js';
import { ProductRequestMarkBody, ProductRequestRecord, SmsFailureRecord } from '../backOffice/requests.js';
import {
  AuditRecord,
  OwnPasswordBody,
  SessionAnswer,
  SignInBody,
  StaffCreateBody,
  StaffRecord,
  StaffUpdateBody,
  StaffWithPassword,
} from '../backOffice/staff.js';
import { MessageAnswer } from '../texts.js';
import { Type } from 'typebox';
import { operation, type ApiTypes } from './define.js';
import { orderWorkOperations } from './orderWork.js';
import { privatePictureBackOfficeOperations } from './privatePictures.js';
import { orderNoticeOperations } from './orderNotices.js';
import { shopDayOperations } from './shopDay.js';
import { vehicleBackOfficeOperations } from './vehicles.js';

/** The prefix of every path below. */
export const BACK_OFFICE_API_PREFIX = '/api/admin/v1';

/**
 * Paths leave out the prefix, so whoever registers or calls an operation has to add it. The spread
 * groups share one flat set of keys: if two groups used the same key, the later one would silently
 * replace the earlier, so a new operation needs a name unused in any of them. Fixed paths such as
 * `/orders/status-counts` can stand beside `/orders/:id` in either order, because Fastify's router
 * prefers a static segment to a parameter. The creates written out here answer 201, while other
 * POSTs such as `signIn` and `moveOrder` answer 200; `StaffWithPassword` is answered only by
 * `createStaff` and `resetStaffPassword`.
 */
export const backOfficeOperations = {
  ...vehicleBackOfficeOperations,
  // the staff member's own session
  getSession: operation({ method: 'GET', path: '/session', response: { 200: SessionAnswer } }),
  signIn: operation({ method: 'POST', path: '/session', body: SignInBody, response: { 200: SessionAnswer } }),
  signOut: operation({ method: 'DELETE', path: '/session', response: { 200: MessageAnswer } }),
  changeOwnPassword: operation({ method: 'POST', path: '/session/password', body: OwnPasswordBody, response: { 200: MessageAnswer } }),

  // orders
  listOrders: operation({ method: 'GET', path: '/orders', querystring: ListQuery, response: { 200: Type.Array(OrderRow) } }),
  orderStatusCounts: operation({ method: 'GET', path: '/orders/status-counts', querystring: StatusCountsQuery, response: { 200: StatusCounts } }),
  getOrder: operation({ method: 'GET', path: '/orders/:id', params: RecordIdParams, response: { 200: BackOfficeOrderDetail } }),
  moveOrder: operation({ method: 'POST', path: '/orders/:id/status', params: RecordIdParams, body: OrderMoveBody, response: { 200: BackOfficeOrderDetail } }),

  // product requests and failed code reports
  listProductRequests: operation({ method: 'GET', path: '/product-requests', querystring: ListQuery, response: { 200: Type.Array(ProductRequestRecord) } }),
  getProductRequest: operation({ method: 'GET', path: '/product-requests/:id', params: RecordIdParams, response: { 200: ProductRequestRecord } }),
  markProductRequest: operation({
    method: 'PUT',
    path: '/product-requests/:id',
    params: RecordIdParams,
    body: ProductRequestMarkBody,
    response: { 200: ProductRequestRecord },
  }),
  listSmsFailures: operation({ method: 'GET', path: '/sms-failures', querystring: ListQuery, response: { 200: Type.Array(SmsFailureRecord) } }),
  ...orderNoticeOperations,

  // the owner's staff accounts and the audit
  listStaff: operation({ method: 'GET', path: '/staff', querystring: ListQuery, response: { 200: Type.Array(StaffRecord) } }),
  getStaff: operation({ method: 'GET', path: '/staff/:id', params: RecordIdParams, response: { 200: StaffRecord } }),
  createStaff: operation({ method: 'POST', path: '/staff', body: StaffCreateBody, response: { 201: StaffWithPassword } }),
  updateStaff: operation({ method: 'PUT', path: '/staff/:id', params: RecordIdParams, body: StaffUpdateBody, response: { 200: StaffRecord } }),
  resetStaffPassword: operation({ method: 'POST', path: '/staff/:id/password-reset', params: RecordIdParams, response: { 200: StaffWithPassword } }),
  listAudit: operation({ method: 'GET', path: '/audit', querystring: ListQuery, response: { 200: Type.Array(AuditRecord) } }),

  // the catalogue's products and listings; a picture goes as multipart form data ("picture")
  listProducts: operation({ method: 'GET', path: '/products', querystring: ListQuery, response: { 200: Type.Array(ProductRow) } }),
  getProduct: operation({ method: 'GET', path: '/products/:id', params: RecordIdParams, response: { 200: ProductRecord } }),
  createProduct: operation({ method: 'POST', path: '/products', body: ProductBody, response: { 201: ProductRecord } }),
  updateProduct: operation({ method: 'PUT', path: '/products/:id', params: RecordIdParams, body: ProductBody, response: { 200: ProductRecord } }),
  addProductPicture: operation({ method: 'POST', path: '/products/:id/picture', params: RecordIdParams, response: { 200: ProductRecord } }),
  listListings: operation({ method: 'GET', path: '/listings', querystring: ListQuery, response: { 200: Type.Array(ListingRow) } }),
  getListing: operation({ method: 'GET', path: '/listings/:id', params: RecordIdParams, response: { 200: ListingRecord } }),
  createListing: operation({ method: 'POST', path: '/listings', body: ListingBody, response: { 201: ListingRecord } }),
  updateListing: operation({ method: 'PUT', path: '/listings/:id', params: RecordIdParams, body: ListingBody, response: { 200: ListingRecord } }),
  addListingPicture: operation({ method: 'POST', path: '/listings/:id/gallery', params: RecordIdParams, response: { 200: ListingRecord } }),

  // the shop's spreadsheet: the file goes as multipart form data ("spreadsheet", and the dry run's
  // "digest" to apply it); the workbooks come back as .xlsx files
  importDryRun: operation({ method: 'POST', path: '/catalogue/import/dry-run', response: { 200: ImportReport } }),
  applyImport: operation({ method: 'POST', path: '/catalogue/import/apply', response: { 200: ImportReport } }),
  refusedRowsWorkbook: operation({ method: 'POST', path: '/catalogue/import/refused.xlsx', response: {} }),
  exportCatalogue: operation({ method: 'GET', path: '/catalogue/export.xlsx', response: {} }),
  importTemplate: operation({ method: 'GET', path: '/catalogue/import/template.xlsx', response: {} }),
  importColumns: operation({ method: 'GET', path: '/catalogue/import/columns', response: { 200: ImportColumnGuide } }),

  // stock, undo, returns, notes, customers, the invoice's heading
  ...orderWorkOperations,
  ...privatePictureBackOfficeOperations,
  ...shopDayOperations,
};

/**
 * Taken with `typeof` because `operation` keeps literal methods, paths and status codes;
 * annotating the object as a plain record of `OperationSchema` would widen them and lose the types
 * of each body and answer. For example, `createStaff` has no 200, so its answer type falls through
 * to the 201 schema, `StaffWithPassword`. The workbook operations have an empty `response`, so
 * their answer is `unknown` and a client must handle the file itself. The picture uploads and
 * import calls declare no body schema, so their body type is `undefined` and the multipart form is
 * not checked by these types.
 */
export type BackOfficeOperations = typeof backOfficeOperations;
/** The back office's operations as plain types: what each sends and answers. */
export type BackOfficeApi = ApiTypes<BackOfficeOperations>;
