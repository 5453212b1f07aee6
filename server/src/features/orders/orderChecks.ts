// Checks of the choices a submitted order names, besides its lines and delivery place. Each
// answers the text the app shows after "Order submission was not successful. " (English keys
// of the app's translation tables, so a customer reads them in Myanmar too), or null.

export const ORDER_REFUSALS = {
  transferWithoutPaymentType: 'Please choose the account you transfer to',
  unknownDeliveryFee: 'The delivery zone is not available',
} as const;

/** What the checks read of the submitted order. */
export interface OrderChoicesInput {
  /** Only some clients say so: the app's order names a transfer only by its payment type. */
  is_payment_transfer?: unknown;
  payment_type_id?: unknown;
  zone_pricing_id?: unknown;
}

const isTrue = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';
const namesNothing = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === '0';

/** The delivery fee an order names: null for none, 'invalid' for a value that cannot be an id. */
export function namedDeliveryFeeId(value: unknown): number | null | 'invalid' {
  if (namesNothing(value)) return null;
  const id = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(id) && id >= 1 && id <= 2_147_483_647 ? id : 'invalid';
}

/** A transfer needs the account it goes to. */
export function paymentChoiceRefusal(input: OrderChoicesInput): string | null {
  return isTrue(input.is_payment_transfer) && namesNothing(input.payment_type_id) ? ORDER_REFUSALS.transferWithoutPaymentType : null;
}

/**
 * A delivery fee the order names must be one of the shop's. The fee itself is always the back end's own
 * for the delivery place; this only refuses an order built on a fee that is not there.
 */
export function deliveryFeeChoiceRefusal(named: number | null | 'invalid', found: boolean): string | null {
  if (named === null) return null;
  return named === 'invalid' || !found ? ORDER_REFUSALS.unknownDeliveryFee : null;
}
