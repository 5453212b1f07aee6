import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';
import type { Id } from '../../types';

export interface RegistrationRecord {
  phone?: string;
  password?: string;
  confirm_password?: string;
  first_name?: string;
  last_name?: string;
  registration_source?: number;
  is_verified?: number;
  firebase_otp_ref_uid?: string;
  facebook_id?: string;
  facebook_auth_response?: unknown;
  email?: string;
  apple_id?: string;
  apple_auth_response?: unknown;
}

/** The members register sends, in this order; those the caller did not give are left out. */
const REGISTRATION_MEMBERS = [
  'phone',
  'password',
  'confirm_password',
  'first_name',
  'last_name',
  'registration_source',
  'is_verified',
  'firebase_otp_ref_uid',
  'facebook_id',
  'facebook_auth_response',
  'email',
  'apple_id',
  'apple_auth_response',
] as const satisfies readonly (keyof RegistrationRecord)[];

function registrationBody(record: RegistrationRecord): RegistrationRecord {
  const body: Record<string, unknown> = {};
  for (const key of REGISTRATION_MEMBERS) if (record[key] !== undefined) body[key] = record[key];
  return body;
}

/** A failure's `response.data` is the text to show. */
export const register = (api: ApiContext, record: RegistrationRecord): Pending<{ data: Record<string, unknown> }> =>
  api.client.post(path`/user-module/cloud/${api.apiKey()}/online-user/register`, registrationBody(record));

export const login = (
  api: ApiContext,
  { phone, password }: { phone: string; password: string },
): Pending<{ data: Record<string, unknown>; customer?: Record<string, unknown> }> =>
  api.client.post(path`/user-module/cloud/${api.apiKey()}/online-user/login`, { phone, password });

export const resetOnlineUserPasswordByFirebaseOtp = (api: ApiContext, record: object): Pending<unknown> =>
  api.client.post(path`/user-module/cloud/${api.apiKey()}/online-user/reset-online-user-password-by-firebase-otp`, record);

/** `otp`, `mobile_number`, `password`, `password_confirmation`; answers the signed-in user. */
export const resetOnlineUserPasswordByMobileNumber = (api: ApiContext, record: object): Pending<{ data: Record<string, unknown> }> =>
  api.client.post(path`/user-module/cloud/${api.apiKey()}/online-user/reset-online-user-password-by-mobile-number`, record);

/** `password` (the current one) and `new_password`; a failure's `response.data.message` is the text to show. */
export const changePassword = (api: ApiContext, userId: Id, record: object): Pending<unknown> =>
  api.client.post(path`/user-module/cloud/${api.apiKey()}/online-user/${userId}/change-password`, record);
