// The order statuses as the staff see them, with the words of the buttons that move an order on.
import { ORDER_STATUSES, type OrderStatus } from '@zorv/contract/enums';

export { ORDER_STATUSES, type OrderStatus };

export const STATUS_LABELS: Record<OrderStatus, string> = {
  received: 'Received',
  invoiced: 'Invoiced',
  paid: 'Paid',
  sent: 'Sent',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
};

export const MOVE_LABELS: Record<OrderStatus, string> = {
  received: 'Received',
  invoiced: 'Mark invoiced',
  paid: 'Mark paid',
  sent: 'Mark sent',
  delivered: 'Mark delivered',
  cancelled: 'Cancel order…',
};

export const STATUS_COLORS: Record<OrderStatus, 'default' | 'info' | 'warning' | 'success' | 'primary' | 'error' | 'secondary'> = {
  received: 'warning',
  invoiced: 'info',
  paid: 'primary',
  sent: 'secondary',
  delivered: 'success',
  cancelled: 'default',
};
