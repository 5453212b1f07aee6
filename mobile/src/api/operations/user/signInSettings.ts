import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';

export interface SignInSettings {
  enable_otp_verification: boolean;
  otp_resend_seconds: number;
  facebook_app_id: string;
  facebook_login: 'sdk' | 'local' | 'off';
}

/** The shop's sign-in switches: one-time codes, the resend wait, Facebook. */
export const getSignInSettings = (api: ApiContext): Pending<{ data: SignInSettings }> =>
  api.client.get(path`/user-module/cloud/${api.apiKey()}/sign-in-settings`);
