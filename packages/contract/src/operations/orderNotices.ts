// The back office's view of the order notices queue: sent, waiting, failed with the reason.
import { Type, type Static } from 'typebox';
import { ListQuery, RecordIdParams } from '../backOffice/orders.js';
import { operation } from './define.js';

export const OrderNoticeRecord = Type.Object({
  id: Type.Integer(),
  /** status: an order's move; proof_refused: its payment proof was refused; request_answered: a product request's answer. */
  kind: Type.Union([Type.Literal('status'), Type.Literal('proof_refused'), Type.Literal('request_answered')]),
  sale_order_id: Type.Union([Type.Integer(), Type.Null()]),
  product_request_id: Type.Union([Type.Integer(), Type.Null()]),
  order_no: Type.String(),
  status: Type.Union([Type.String(), Type.Null()]),
  state: Type.Union([Type.Literal('waiting'), Type.Literal('sent'), Type.Literal('failed'), Type.Literal('skipped')]),
  channel: Type.Union([Type.Literal('push'), Type.Literal('sms'), Type.Null()]),
  attempts: Type.Integer(),
  reason: Type.String(),
  created_at: Type.String(),
  next_attempt_at: Type.String(),
  sent_at: Type.Union([Type.String(), Type.Null()]),
});
export type OrderNoticeRecord = Static<typeof OrderNoticeRecord>;

export const orderNoticeOperations = {
  listOrderNotices: operation({ method: 'GET', path: '/order-notices', querystring: ListQuery, response: { 200: Type.Array(OrderNoticeRecord) } }),
  getOrderNotice: operation({ method: 'GET', path: '/order-notices/:id', params: RecordIdParams, response: { 200: OrderNoticeRecord } }),
};
