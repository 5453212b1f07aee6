// The payment method screen's rules: choosing an account and the reminder of what to transfer.
import { formatCurrency } from '../api/formatCurrency';
import type { Id } from '../api/types';
import type { Language } from '../i18n';
import { sameId } from './ListingItem';
import { totalOf, type PaymentChoice } from './cartChanges';
import type { PaymentType, ReadonlyCart } from './cartRecords';

/** The picker's choice: the account with that id, or none ("" for the first entry). */
export function paymentTypeChoice(options: readonly PaymentType[], value: Id): PaymentChoice {
  return { payment_type_id: value, payment_type: value === '' ? false : (options.find((option) => sameId(option.id, value)) ?? false) };
}

export function isPayingByTransfer(c: ReadonlyCart): boolean {
  return c.is_payment_transfer === true;
}

/**
 * The values of "Please make sure you had transfer": the cart's total and its fee, with the
 * currency before it in English only; undefined when no account with a name is chosen.
 */
export function transferReminder(c: ReadonlyCart, language: Language): { amount: string; bank: string; account: string } | undefined {
  const type = c.payment_type;
  if (!isPayingByTransfer(c) || !type || !type.payment_type_code) return undefined;
  // The stored total may predate the last quantity change.
  const amount = formatCurrency(totalOf(c.items) + (Number(c.transportation_fees) || 0), 2);
  return { amount: language === 'en' ? `${c.currency} ${amount}` : amount, bank: type.payment_type_code, account: type.payment_type_description ?? '' };
}
