// What "Place Order" checks before it sends the cart, and the texts of its outcome.
import { t } from '../i18n';
import { isDeliveryInfoComplete } from './cartOperations';
import type { ReadonlyCart } from './cartRecords';

/** An alert as translation keys (the screen looks them up when it shows them). */
export interface AlertKeys {
  title: string;
  description: string;
  values?: Record<string, unknown>;
}

/** The first failing check, in the fixed order: sign-in, delivery details, quantities. */
export function placementRefusal(signedIn: boolean, c: ReadonlyCart): AlertKeys | null {
  if (!signedIn) return { title: 'Login Required', description: 'Please login to place order' };
  if (!isDeliveryInfoComplete(c.deliver_to)) return { title: 'Delivery Info Required', description: 'Please provide complete delivery information' };
  const short = c.items.find((line) => Number(line.quantity) < 1);
  if (short) return { title: 'Invalid Quantity', description: 'Item in cart quantity must be at least 1', values: { sku: short.sku } };
  return null;
}

/** The words of a refusal's body: a text, or the `message` of a record; "" for anything else. */
export function refusalWords(error: unknown): string {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (typeof body === 'string') return body;
  if (body && typeof body === 'object' && typeof (body as { message?: unknown }).message === 'string') return (body as { message: string }).message;
  return '';
}

/** "Order submission was not successful. " and the back end's words through the lookup. */
export function orderFailureDescription(error: unknown): string {
  const words = refusalWords(error);
  return `${t('Order submission was not successful')}. ${words === '' ? '' : t(words)}`;
}

/** The payment row's text: "pay with …" for a transfer to an account with a name, else cash. */
export function paymentMethodText(c: ReadonlyCart): string {
  const type = c.payment_type;
  if (c.is_payment_transfer !== true || !type) return t('Cash on Delivery');
  return type.payment_type_code ? t('pay with', { name: type.payment_type_code }) : '';
}
