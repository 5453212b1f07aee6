import type { AccountSettings } from './settings.js';

/** How the app signs customers in with Facebook: the JavaScript SDK, the local stand-in, or not at all. */
export type FacebookLoginKind = 'sdk' | 'local' | 'off';

export interface SignInSettingsAnswer {
  data: {
    /** Registration by phone proves the number with a one-time code first. */
    enable_otp_verification: boolean;
    /** How long the app waits before it offers to send another code (the back end refuses sooner). */
    otp_resend_seconds: number;
    /** The public app id the app signs in to Facebook with; empty when Facebook is off. */
    facebook_app_id: string;
    facebook_login: FacebookLoginKind;
  };
}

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
