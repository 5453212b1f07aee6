import type { Generated } from 'kysely';
import type { OrderStatus } from '@zorv/contract';

// Customer tables: customers, tokens, codes, carts, orders, product requests.
// Booleans are 0/1 integers, times ISO texts, amounts double precision (MMK).

export interface CustomerTable {
  id: Generated<number>;
  organization_id: number;
  /** E.164; null for a social account that never gave one. Unique per shop. */
  phone: string | null;
  /** Argon2id; null for social accounts. */
  password_hash: string | null;
  first_name: string;
  last_name: string;
  email: string;
  profile_image: string;
  /** 3 phone, 4 Facebook, 5 Apple. */
  registration_source: number;
  is_verified: number;
  facebook_id: string | null;
  apple_id: string | null;
  // The saved address, also the default delivery address.
  address_line_1: string;
  country_id: number | null;
  city_id: number | null;
  township_id: number | null;
  created_at: string;
  updated_at: string;
  /** Set when the customer deleted the account; the row then holds no personal details. */
  deleted_at: string | null;
}

export interface CustomerTokenTable {
  id: Generated<number>;
  customer_id: number;
  /** sha256 hex of the bearer token; the token itself is never stored. */
  token_hash: string;
  created_at: string;
  last_used_at: string;
  /** last_used_at + the idle lifetime. */
  expires_at: string;
  revoked_at: string | null;
}

export interface OtpCodeTable {
  id: Generated<number>;
  organization_id: number;
  phone: string;
  /** The handle given to the client for confirming. */
  verification_id: string;
  code_salt: string;
  code_hash: string;
  attempts: number;
  created_at: string;
  expires_at: string;
  confirmed_at: string | null;
  consumed_at: string | null;
}

export interface OtpVerificationTable {
  id: Generated<number>;
  organization_id: number;
  otp_code_id: number;
  phone: string;
  /** sha256 hex of the reference (`uid`) handed out at confirmation. */
  reference_hash: string;
  created_at: string;
  expires_at: string;
  consumed_at: string | null;
}

export interface FirebaseSmsLogTable {
  id: Generated<number>;
  organization_id: number;
  mobile_number: string;
  error_message: string;
  client_address: string;
  created_at: string;
}

export interface RateLimitTable {
  /** The limit's kind, then a hash of what it counts ("login-pair:3f…"): no phone or address in the clear. */
  bucket: string;
  window_started_at: string;
  hits: number;
  /** When the window ends; the bucket may then go (null: a row from before this column). */
  expires_at: string | null;
}

export interface ShoppingCartTable {
  id: Generated<number>;
  organization_id: number;
  customer_id: number;
  created_at: string;
  /** Set when the cart became an order; a customer has at most one cart with null here. */
  ordered_at: string | null;
}

export interface ShoppingCartLineTable {
  id: Generated<number>;
  shopping_cart_id: number;
  ecommerce_listing_id: number;
  inventory_master_data_id: number;
  sku: string;
  quantity: number;
  created_at: string;
  updated_at: string;
}

export interface SaleOrderTable {
  id: Generated<number>;
  organization_id: number;
  customer_id: number;
  order_no: string;
  /** The cart the order was made from; unique, so one cart gives at most one order. */
  shopping_cart_id: number;
  currency: string;
  sub_total: number;
  transportation_fees: number;
  total: number;
  zone_pricing_id: number | null;
  is_transportation_fees_chargeable: number;
  payment_type_id: number | null;
  /** The app shows it by its own word. */
  status: Generated<OrderStatus>;
  status_changed_at: string | null;
  /** Where it goes, for the staff's filters: the city and township, or the pick-up store. */
  city_id: number | null;
  township_id: number | null;
  pickup_warehouse_id: number | null;
  /** The warehouse the order's lines were taken from; null while they are not taken (or were put back). */
  stock_warehouse_id: Generated<number | null>;
  /** The delivery record as checked and stored (JSON). */
  deliver_to_json: string;
  /** Readable delivery text shown by the history. */
  deliver_to_text: string;
  /** The delivery phone in E.164 (or as typed when it cannot be read), for the history filter. */
  delivery_phone: string;
  /** Fingerprint of the submitted lines, to know a resubmission of the same cart. */
  items_fingerprint: string;
  line_count: number;
  created_at: string;
  /** When the customer's payment screenshot came; cleared when the staff refuse it. */
  proof_received_at: Generated<string | null>;
  proof_refused_at: Generated<string | null>;
  /** What the customer reads when the staff refused the proof. */
  proof_refusal_reason: Generated<string>;
}

export interface SaleOrderItemTable {
  id: Generated<number>;
  sale_order_id: number;
  ecommerce_listing_id: number;
  inventory_master_data_id: number;
  sku: string;
  name: string;
  image: string;
  variants: string;
  quantity: number;
  original_unit_price: number;
  unit_discount: number;
  net_unit_price: number;
  line_total: number;
}

export interface IdempotencyRecordTable {
  id: Generated<number>;
  customer_id: number;
  idempotency_key: string;
  sale_order_id: number;
  created_at: string;
}

export interface ProductRequestTable {
  id: Generated<number>;
  organization_id: number;
  customer_id: number | null;
  fullname: string;
  mobile_number: string;
  /** E.164 */
  phone: string;
  comment: string;
  created_at: string;
  /** Set by the staff once they have answered the request. */
  handled_at: string | null;
  handled_by_staff_id: number | null;
  handled_note: Generated<string>;
  /** The listing the staff answered with ("this is the part"). */
  answer_listing_id: Generated<number | null>;
}

export interface PrivatePictureTable {
  id: Generated<number>;
  organization_id: number;
  owner_kind: 'payment_proof' | 'product_request';
  owner_id: number;
  customer_id: number | null;
  path: string;
  thumbnail_path: string;
  width: number;
  height: number;
  created_at: string;
  set_aside_at: string | null;
}

export interface CustomerTables {
  customers: CustomerTable;
  customer_tokens: CustomerTokenTable;
  otp_codes: OtpCodeTable;
  otp_verifications: OtpVerificationTable;
  firebase_sms_logs: FirebaseSmsLogTable;
  rate_limits: RateLimitTable;
  shopping_carts: ShoppingCartTable;
  shopping_cart_lines: ShoppingCartLineTable;
  sale_orders: SaleOrderTable;
  sale_order_items: SaleOrderItemTable;
  idempotency_records: IdempotencyRecordTable;
  product_requests: ProductRequestTable;
  private_pictures: PrivatePictureTable;
}
