// /api/admin/v1/product-requests and /sms-failures: what customers asked for, and codes that failed.
import { Type, type Static } from 'typebox';
import { Nullable } from './orders.js';
import { PrivatePicture } from '../privatePictures.js';

/** A short free text: no control characters but line breaks. */
const Note = (maxLength: number) => Type.String({ maxLength, pattern: '^[^\\x00-\\x09\\x0b\\x0c\\x0e-\\x1f]*$' });

export const ProductRequestRecord = Type.Object({
  id: Type.Integer(),
  fullname: Type.String(),
  mobile_number: Type.String(),
  phone: Type.String(),
  comment: Type.String(),
  created_at: Type.String(),
  customer_id: Nullable(Type.Integer()),
  handled: Type.Boolean(),
  handled_at: Nullable(Type.String()),
  handled_by: Nullable(Type.String()),
  handled_note: Type.String(),
  /** Photos of the old part the customer sent with it. */
  photos: Type.Array(PrivatePicture),
  /** The part the staff answered with; the customer sees it in the app. */
  answer_listing_id: Nullable(Type.Integer()),
  answer_listing_name: Nullable(Type.String()),
});
export type ProductRequestRecord = Static<typeof ProductRequestRecord>;

/** The data provider's update sends the whole record back: only the mark and its note are read. */
export const ProductRequestMarkBody = Type.Object({
  handled: Type.Boolean(),
  handled_note: Type.Optional(Nullable(Note(1000))),
  answer_listing_id: Type.Optional(Nullable(Type.Integer({ minimum: 1, maximum: 2_147_483_647 }))),
});
export type ProductRequestMarkBody = Static<typeof ProductRequestMarkBody>;

export const SmsFailureRecord = Type.Object({ id: Type.Integer(), mobile_number: Type.String(), error_message: Type.String(), created_at: Type.String() });
export type SmsFailureRecord = Static<typeof SmsFailureRecord>;
