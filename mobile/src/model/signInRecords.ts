// What every sign-in keeps: the user (LOGGEDIN_USER, its token in the secure store) and the
// cart's delivery details prepared from it (DELIVER_TO).
import type { Id } from '../api/types';
import { AFTER_OVERLAY_MS } from '../config/afterOverlay';
import { saveLoggedInUser, type LoggedInUser } from '../state/storedRecords';
import { saveDeliverTo } from './cartOperations';
import { createDefaultDeliverTo, type DeliverTo } from './cartRecords';
import { cartActions } from '../state/cart';

/** The customer's saved address that the phone login answers beside the user. */
export interface SavedAddress {
  address_line_1?: string;
  country_id?: Id;
  city_id?: Id;
  township_id?: Id;
}

const given = (value: unknown): value is string => typeof value === 'string' && value !== '';
const present = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/**
 * Phone login: the user's name and phone when they are not empty, and each member of the saved
 * address that the answer has; everything else of the delivery details stays.
 */
export function deliverToAfterLogin(current: DeliverTo | undefined, user: LoggedInUser, customer: SavedAddress | undefined): DeliverTo {
  const next: DeliverTo = { ...(current ?? createDefaultDeliverTo()) };
  if (given(user.first_name)) next.name = user.first_name;
  if (given(user.phone)) next.phone = user.phone;
  if (customer && typeof customer === 'object') {
    if (present(customer.address_line_1)) next.address = customer.address_line_1;
    if (present(customer.country_id)) next.country_id = customer.country_id;
    if (present(customer.city_id)) next.city_id = customer.city_id;
    if (present(customer.township_id)) next.township_id = customer.township_id;
  }
  return next;
}

/**
 * Social sign-in, registration, a verified registration and a password reset: a new record of
 * the user's name (or empty), phone and address only; readers take the defaults for the rest.
 */
export function deliverToFromUser(user: LoggedInUser): DeliverTo {
  return { name: user.first_name ?? '', phone: user.phone, address: user.address } as unknown as DeliverTo;
}

/**
 * Writes LOGGEDIN_USER and DELIVER_TO with the cart holding the new delivery details. The promise
 * settles once the user is written: screens uncovered after it (the menu) read it as they appear.
 */
export function keepSignedInUser(user: LoggedInUser, deliverTo: DeliverTo): Promise<void> {
  cartActions.chooseDelivery(deliverTo);
  const written = saveLoggedInUser(user);
  saveDeliverTo();
  return written;
}

/** Runs `next` once the overlay's wait is over and the user is written, whichever is later. */
export function afterSignInKept(written: Promise<void>, next: () => void, delayMs = AFTER_OVERLAY_MS): void {
  void Promise.all([written, new Promise<void>((resolve) => setTimeout(resolve, delayMs))]).then(next);
}

/** A signed-in user from an answer's `data`: a record with an id, else nothing. */
export function userFromAnswer(data: unknown): LoggedInUser | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const user = data as LoggedInUser;
  return user.id !== undefined && user.id !== null ? user : null;
}

/** The text a failed register or reset carries for the alert: its JSON text body, or a `message`. */
export function failureText(error: unknown): string | undefined {
  const body = (error as { response?: { data?: unknown } } | undefined)?.response?.data;
  if (typeof body === 'string' && body.trim() !== '') return body;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
