import type { Generated } from 'kysely';
import type { OrderStatus } from '@zorv/contract';

// Notification tables: the queue of order notices, the customers' push subscriptions and languages,
// the back end's own push (VAPID) keys.

export type NoticeState = 'waiting' | 'sent' | 'failed' | 'skipped';

/** What a notice tells: an order's move, a payment proof the staff refused, the shop's answer to a product request. */
export type NoticeKind = 'status' | 'proof_refused' | 'request_answered';

export interface OrderNoticeTable {
  id: Generated<number>;
  organization_id: number;
  customer_id: number;
  kind: NoticeKind;
  /** The order it is about (null for a product request's answer). */
  sale_order_id: number | null;
  product_request_id: number | null;
  /** The order's number ('' for a product request's answer). */
  order_no: string;
  /** The status the order moved to (status notices only); one notice per order and status. */
  status: OrderStatus | null;
  state: NoticeState;
  /** How it reached the customer: push or sms (null until sent). */
  channel: 'push' | 'sms' | null;
  attempts: number;
  /** Not looked at before this (a pause after a failure, the night for an SMS). */
  next_attempt_at: string;
  /** The process sending it now, and until when it holds it; a process that died gives it up then. */
  lease_owner: string | null;
  lease_until: string | null;
  /** Why it failed, was skipped, or is waiting again. */
  last_error: string;
  created_at: string;
  updated_at: string;
  sent_at: string | null;
}

export interface PushSubscriptionTable {
  id: Generated<number>;
  organization_id: number;
  customer_id: number;
  /** The push service's address of one browser or device: unique, it belongs to whoever subscribed last there. */
  endpoint: string;
  p256dh: string;
  auth: string;
  created_at: string;
  updated_at: string;
}

export interface CustomerLanguageTable {
  customer_id: number;
  /** 'mm' or 'en': the language notices are written in. */
  language: string;
  updated_at: string;
}

export interface PushKeyTable {
  /** Always 1: one key pair for the whole back end. */
  id: number;
  public_key: string;
  private_key: string;
  created_at: string;
}

export interface NotificationTables {
  order_notices: OrderNoticeTable;
  push_subscriptions: PushSubscriptionTable;
  customer_languages: CustomerLanguageTable;
  push_keys: PushKeyTable;
}
