import type { Generated } from 'kysely';

// Back-office tables: staff, their sessions, order status history, the audit of staff writes.

import type { OrderStatus, StaffRole } from '@zorv/contract';

export type { StaffRole };

export interface StaffTable {
  id: Generated<number>;
  organization_id: number;
  name: string;
  /** Lower case; unique across shops. */
  email: string | null;
  /** E.164; unique across shops. */
  phone: string | null;
  role: StaffRole;
  /** Argon2id. */
  password_hash: string;
  /** 1 while the password is a one-time one: it only serves to choose a new one. */
  password_is_temporary: number;
  is_active: number;
  last_sign_in_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface StaffSessionTable {
  /** sha256 hex of the session id; the id itself is only in the staff member's cookie. */
  sid_hash: string;
  staff_id: number | null;
  /** The session record (JSON). */
  data: string;
  expires_at: string;
}

export interface AuditLogTable {
  id: Generated<number>;
  organization_id: number;
  staff_id: number;
  /** e.g. "order.status", "staff.create". */
  action: string;
  target_type: string;
  target_id: number | null;
  /** One readable line for the owner. */
  summary: string;
  /** What changed (JSON). */
  detail: string;
  client_address: string;
  created_at: string;
}

export interface SaleOrderStatusEventTable {
  id: Generated<number>;
  sale_order_id: number;
  status: OrderStatus;
  reason: string;
  staff_id: number;
  created_at: string;
  /** The status the order left (null only on rows older than undo). */
  from_status: OrderStatus | null;
  /** Set when the move was taken back. */
  undone_at: string | null;
  undone_by_staff_id: number | null;
  undo_reason: Generated<string>;
  stock_effect: Generated<'' | 'taken' | 'put_back'>;
  stock_warehouse_id: number | null;
}

/** Every change an order made to a warehouse's stock. */
export interface StockMovementTable {
  id: Generated<number>;
  organization_id: number;
  warehouse_id: number;
  inventory_variant_id: number;
  sku: string;
  /** Signed: taken is below zero. */
  quantity_change: number;
  quantity_after: number;
  kind: 'order' | 'cancel' | 'return' | 'undo';
  sale_order_id: number;
  status_event_id: number | null;
  sale_order_return_id: number | null;
  staff_id: number;
  created_at: string;
}

export interface SaleOrderReturnTable {
  id: Generated<number>;
  organization_id: number;
  sale_order_id: number;
  warehouse_id: number;
  refunded_amount: number;
  reason: string;
  staff_id: number;
  created_at: string;
}

export interface SaleOrderReturnLineTable {
  id: Generated<number>;
  sale_order_return_id: number;
  sale_order_item_id: number;
  quantity: number;
}

export interface SaleOrderNoteTable {
  id: Generated<number>;
  sale_order_id: number;
  staff_id: number;
  body: string;
  created_at: string;
}

export interface CatalogueImportLeaseTable {
  organization_id: number;
  holder: string;
  /** Milliseconds since 1970. */
  expires_at: number;
}

export interface StaffPreferenceTable {
  staff_id: number;
  language: Generated<string>;
  updated_at: string;
}

export interface BackOfficeTables {
  staff_preferences: StaffPreferenceTable;
  catalogue_import_leases: CatalogueImportLeaseTable;
  staff: StaffTable;
  staff_sessions: StaffSessionTable;
  audit_log: AuditLogTable;
  sale_order_status_events: SaleOrderStatusEventTable;
  stock_movements: StockMovementTable;
  sale_order_returns: SaleOrderReturnTable;
  sale_order_return_lines: SaleOrderReturnLineTable;
  sale_order_notes: SaleOrderNoteTable;
}
