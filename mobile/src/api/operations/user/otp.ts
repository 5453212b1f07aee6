import type { ShopApi } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { currentLanguage } from '../../../i18n/language';
import { path } from '../../query';
import type { OtpConfirmAnswer, OtpConfirmBody, OtpSendAnswer, OtpSendBody } from '../../types';

/** Sends a one-time code by SMS to an E.164 number, in the app's language; a failure's `response.data.message` begins with a bracketed code. */
export const sendOtp = (api: ApiContext, { phone_number }: OtpSendBody): Pending<OtpSendAnswer> =>
  api.client.send<ShopApi['sendOtp']>('POST', path`/user-module/cloud/${api.apiKey()}/otp/send`, {
    phone_number,
    language: currentLanguage() === 'en' ? 'en' : 'mm',
  });

/** Confirms a code with its handle; `uid` is the one-time proof that registration and reset hand on. */
export const confirmOtp = (api: ApiContext, { verification_id, code }: OtpConfirmBody): Pending<OtpConfirmAnswer> =>
  api.client.send<ShopApi['confirmOtp']>('POST', path`/user-module/cloud/${api.apiKey()}/otp/confirm`, { verification_id, code });
