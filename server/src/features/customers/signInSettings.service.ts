import type { SignInSettingsAnswer } from '@zorv/contract';
import type { AccountSettings } from '../../config.js';

/** What the app needs to know of the account settings; nothing secret. */
export function signInSettingsAnswer(settings: AccountSettings): SignInSettingsAnswer {
  const facebook = settings.facebook;
  return {
    data: {
      enable_otp_verification: settings.registrationRequiresOtp,
      otp_resend_seconds: settings.otp.resendSeconds,
      facebook_app_id: facebook?.appId ?? '',
      facebook_login: !facebook ? 'off' : settings.socialVerifier === 'local' ? 'local' : 'sdk',
    },
  };
}
