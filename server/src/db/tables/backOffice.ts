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
}
