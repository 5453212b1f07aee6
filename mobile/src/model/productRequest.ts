// The search screen's request for a part the shop does not list: the form's checks, in their
// order, and the record the back end gets. Carries the numbering plan (through phoneNumber):
// import it only from the lazily fetched search screen.
import { checkPhoneNumber } from './phoneNumber';
import type { PhoneCountry } from './phoneCountries';

export interface ProductRequestForm {
  fullname: string;
  /** As typed (Burmese digits already 0-9). */
  mobile_number: string;
  comment: string;
}

export interface ProductRequest extends ProductRequestForm {
  /** The number in E.164 form. */
  phone: string;
}

export type ProductRequestCheck = { ok: true; request: ProductRequest } | { ok: false; title: string; description: string };

const refuse = (title: string, description: string): ProductRequestCheck => ({ ok: false, title, description });

/**
 * The five checks, in order; the first that fails gives its alert (translation keys). A name or
 * comment of blanks counts as empty: the shop could not act on it and the back end refuses it.
 */
export function checkProductRequest(form: ProductRequestForm, country: PhoneCountry): ProductRequestCheck {
  if (form.fullname.trim() === '') return refuse('Name Required', 'Please provide name');
  const phone = checkPhoneNumber(form.mobile_number, country);
  if (phone.status === 'empty') return refuse('Phone Required', 'Please provide mobile number');
  if (phone.status === 'plus') return refuse('Invalid Mobile Number', 'Please provide mobile number without + sign and country code');
  if (phone.status === 'invalid') return refuse('Invalid Mobile Number', 'Please provide valid mobile number');
  if (form.comment.trim() === '') return refuse('Comment Required', 'Please provide comment');
  return { ok: true, request: { ...form, phone: phone.e164 } };
}
