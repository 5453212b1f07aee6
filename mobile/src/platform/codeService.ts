import { ApiError, isApiError } from '../api/ApiClient';
import { EcommerceListingModule } from '../api/EcommerceListingModule';
import type { PhoneVerification } from './phoneVerification';

// The one-time codes are our back end's own (/otp/send, /otp/confirm), on every platform.

const NETWORK = '[auth/network-request-failed] The code service could not be reached';
const UNKNOWN = '[auth/internal-error] The code service did not answer';

/** The service's message as the forms read it: the back end's text, which begins with its bracketed code. */
function serviceError(error: unknown): Error {
  if (isApiError(error)) {
    if (!error.response || error.code === ApiError.ERR_NETWORK) return new Error(NETWORK);
    const message = (error.response.data as { message?: unknown } | undefined)?.message;
    return new Error(typeof message === 'string' && message !== '' ? message : UNKNOWN);
  }
  return new Error(UNKNOWN);
}

export function backEndPhoneVerification(module: () => EcommerceListingModule = () => new EcommerceListingModule()): PhoneVerification {
  return {
    async sendCode(e164) {
      try {
        const { data } = await module().sendOtp({ phone_number: e164 });
        return { verificationId: data.verification_id, phoneNumber: data.phone_number };
      } catch (error) {
        throw serviceError(error);
      }
    },
    async confirmCode(pending, code) {
      try {
        const { data } = await module().confirmOtp({ verification_id: pending.verificationId, code });
        return { uid: data.uid, phoneNumber: data.phone_number };
      } catch (error) {
        throw serviceError(error);
      }
    },
  };
}

export const phoneVerification = backEndPhoneVerification();
