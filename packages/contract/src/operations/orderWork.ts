// The order page's work beyond moving it on, the low-stock list, the customers and the shop's
// invoice heading, below /api/admin/v1.
import { Type } from 'typebox';
import { BackOfficeOrderDetail, ListQuery, RecordIdParams } from '../backOffice/orders.js';
import {
  CustomerRecord,
  CustomerRow,
  LowStockRow,
  OrderNoteBody,
  OrderReturnBody,
  OrderUndoBody,
  ShopProfile,
  ThresholdAnswer,
  ThresholdBody,
} from '../backOffice/orderWork.js';
import { operation } from './define.js';

/**
 * Undoing a move, returning lines and adding a note each answer with the whole
 * BackOfficeOrderDetail, so the order page can redraw from the answer without a second read. The
 * :id is the order's in those three, but the product's in setLowStockThreshold and the customer's
 * in getCustomer. Both lists take the shared ListQuery and answer a bare array, with no envelope
 * around the rows. getShopProfile names no record and takes no parameters, so which shop is meant
 * has to come from outside the request's declared inputs.
 */
export const orderWorkOperations = {
  undoOrderMove: operation({ method: 'POST', path: '/orders/:id/undo', params: RecordIdParams, body: OrderUndoBody, response: { 200: BackOfficeOrderDetail } }),
  returnOrderLines: operation({
    method: 'POST',
    path: '/orders/:id/returns',
    params: RecordIdParams,
    body: OrderReturnBody,
    response: { 200: BackOfficeOrderDetail },
  }),
  addOrderNote: operation({ method: 'POST', path: '/orders/:id/notes', params: RecordIdParams, body: OrderNoteBody, response: { 200: BackOfficeOrderDetail } }),
  listLowStock: operation({ method: 'GET', path: '/low-stock', querystring: ListQuery, response: { 200: Type.Array(LowStockRow) } }),
  setLowStockThreshold: operation({
    method: 'PUT',
    path: '/products/:id/low-stock-threshold',
    params: RecordIdParams,
    body: ThresholdBody,
    response: { 200: ThresholdAnswer },
  }),
  listCustomers: operation({ method: 'GET', path: '/customers', querystring: ListQuery, response: { 200: Type.Array(CustomerRow) } }),
  getCustomer: operation({ method: 'GET', path: '/customers/:id', params: RecordIdParams, response: { 200: CustomerRecord } }),
  getShopProfile: operation({ method: 'GET', path: '/shop-profile', response: { 200: ShopProfile } }),
};
