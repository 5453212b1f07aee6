// The shared words as schemas.
import { Type, type Static } from 'typebox';
import { DELIVERY_KINDS, ORDER_STATUSES, PAYMENT_KINDS, STAFF_ROLES, type OrderStatus } from '../enums.js';

export const OrderStatusSchema = Type.Enum(ORDER_STATUSES);
export const PaymentKindSchema = Type.Enum(PAYMENT_KINDS);
export const DeliveryKindSchema = Type.Enum(DELIVERY_KINDS);
export const StaffRoleSchema = Type.Enum(STAFF_ROLES);

/** How many orders of each status a filter finds. */
export const StatusCounts = Type.Object({
  received: Type.Integer(),
  invoiced: Type.Integer(),
  paid: Type.Integer(),
  sent: Type.Integer(),
  delivered: Type.Integer(),
  cancelled: Type.Integer(),
});
export type StatusCounts = Static<typeof StatusCounts>;
// One count for each status, and no other.
const _countsPerStatus: [OrderStatus, keyof StatusCounts] extends [keyof StatusCounts, OrderStatus] ? true : never = true;
