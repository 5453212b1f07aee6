import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';

/** A code sent: the handle that confirms it. */
export interface OtpSent {
  verification_id: string;
  phone_number: string;
  expires_in: number;
  resend_after: number;
}

/** Sends a one-time code by SMS to an E.164 number; a failure's `response.data.message` begins with a bracketed code. */
export const sendOtp = (api: ApiContext, { phone_number }: { phone_number: string }): Pending<OtpSent> =>
  api.client.post(path`/user-module/cloud/${api.apiKey()}/otp/send`, { phone_number });

/** Confirms a code with its handle; `uid` is the one-time proof that registration and reset hand on. */
export const confirmOtp = (api: ApiContext, { verification_id, code }: { verification_id: string; code: string }): Pending<{ uid: string; phone_number: string }> =>
  api.client.post(path`/user-module/cloud/${api.apiKey()}/otp/confirm`, { verification_id, code });
