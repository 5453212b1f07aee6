import type { CustomerRow } from './customers.repository.js';

export type { CustomerRow };

/** The customer as the app keeps it (`LoggedInUser`); `api_token` only right after a sign-in. */
export function userRecord(row: CustomerRow, apiToken?: string) {
  return {
    id: row.id,
    ...(apiToken ? { api_token: apiToken } : {}),
    first_name: row.first_name,
    last_name: row.last_name,
    phone: row.phone ?? '',
    email: row.email,
    address: row.address_line_1,
    profile_image: row.profile_image,
    registration_source: row.registration_source,
    is_verified: row.is_verified,
  };
}

/** The saved address; members that are not set are left out, so the app keeps its own. */
export function savedAddress(row: CustomerRow) {
  return {
    ...(row.address_line_1 !== '' ? { address_line_1: row.address_line_1 } : {}),
    ...(row.country_id !== null ? { country_id: row.country_id } : {}),
    ...(row.city_id !== null ? { city_id: row.city_id } : {}),
    ...(row.township_id !== null ? { township_id: row.township_id } : {}),
  };
}

/** The answer of every sign-in: the user and the saved address. */
export const signedInAnswer = (row: CustomerRow, apiToken: string) => ({ data: userRecord(row, apiToken), customer: savedAddress(row) });

// One run of word characters, optionally separated by "." or "-", on both sides of "@", ending in a dot label.
const EMAIL = /^[^\s@]{1,64}@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
export const isEmail = (text: string) => text.length <= 254 && EMAIL.test(text);
