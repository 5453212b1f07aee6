import type { ShopApi } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';
import type { ChangePasswordBody, Id, LoginBody, MessageAnswer, PasswordResetBody, RegisterBody, SignedIn } from '../../types';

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
] as const satisfies readonly (keyof RegisterBody)[];

// A member the back end takes but the list leaves out would be dropped without a word.
const _everyMemberListed: Exclude<keyof RegisterBody, (typeof REGISTRATION_MEMBERS)[number]> extends never ? true : never = true;

function registrationBody(record: RegisterBody): RegisterBody {
  const body: Record<string, unknown> = {};
  for (const key of REGISTRATION_MEMBERS) if (record[key] !== undefined) body[key] = record[key];
  return body as RegisterBody;
}

/** A failure's `response.data` is the text to show. */
export const register = (api: ApiContext, record: RegisterBody): Pending<SignedIn> =>
  api.client.send<ShopApi['register']>('POST', path`/user-module/cloud/${api.apiKey()}/online-user/register`, registrationBody(record));

export const login = (api: ApiContext, { phone, password }: LoginBody): Pending<SignedIn> =>
  api.client.send<ShopApi['login']>('POST', path`/user-module/cloud/${api.apiKey()}/online-user/login`, { phone, password });

export const resetOnlineUserPasswordByFirebaseOtp = (api: ApiContext, record: PasswordResetBody): Pending<SignedIn> =>
  api.client.send<ShopApi['resetOnlineUserPasswordByFirebaseOtp']>(
    'POST',
    path`/user-module/cloud/${api.apiKey()}/online-user/reset-online-user-password-by-firebase-otp`,
    record,
  );

/** `otp`, `mobile_number`, `password`, `password_confirmation`. */
export const resetOnlineUserPasswordByMobileNumber = (api: ApiContext, record: PasswordResetBody): Pending<SignedIn> =>
  api.client.send<ShopApi['resetOnlineUserPasswordByMobileNumber']>(
    'POST',
    path`/user-module/cloud/${api.apiKey()}/online-user/reset-online-user-password-by-mobile-number`,
    record,
  );

/** A failure's `response.data.message` is the text to show. */
export const changePassword = (api: ApiContext, userId: Id, record: ChangePasswordBody): Pending<MessageAnswer> =>
  api.client.send<ShopApi['changePassword']>('POST', path`/user-module/cloud/${api.apiKey()}/online-user/${userId}/change-password`, record);
