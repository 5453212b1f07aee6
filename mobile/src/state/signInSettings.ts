// The shop's sign-in switches come from the back end, so the shop changes them without a new
// app: whether registration proves the number with a one-time code, how long the code form
// waits before another code, and how Facebook is reached. Each sign-in form asks when it opens;
// until an answer comes the build's defaults hold (codes off, 60 s, no Facebook).
import { EcommerceListingModule } from '../api/EcommerceListingModule';
import type { SignInSettings } from '../api/types';
import { facebookLogin } from '../platform/facebookLogin';
import { AppConfig } from '../config/AppConfig';

let latest: Promise<void> | null = null;
let latestFailed = false;

/** The local Facebook sign-in window the back end serves beside the API. */
export function localFacebookDialogUrl(apiEndpoint: string = AppConfig.api_endpoint): string {
  return `${apiEndpoint}/local-social/facebook/dialog`;
}

export function applySignInSettings(settings: Partial<SignInSettings> | undefined): void {
  if (!settings || typeof settings !== 'object') return;
  if (typeof settings.enable_otp_verification === 'boolean') AppConfig.ENABLE_OTP_VERIFICATION = settings.enable_otp_verification;
  const wait = settings.otp_resend_seconds;
  if (typeof wait === 'number' && Number.isInteger(wait) && wait >= 0) AppConfig.OTP_RESEND_COUNTDOWN_SECONDS = wait;
  const kind = settings.facebook_login === 'sdk' || settings.facebook_login === 'local' ? settings.facebook_login : 'off';
  facebookLogin.configure({
    kind,
    appId: typeof settings.facebook_app_id === 'string' ? settings.facebook_app_id : '',
    localDialogUrl: localFacebookDialogUrl(),
  });
  facebookLogin.prepare();
}

/** Asks the back end again and applies the answer; settles either way (a failure keeps what was known). */
export function refreshSignInSettings(module: EcommerceListingModule = new EcommerceListingModule()): Promise<void> {
  const request = module.getSignInSettings().then(
    (answer) => {
      if (latest === request) latestFailed = false;
      applySignInSettings(answer.data?.data);
    },
    () => {
      if (latest === request) latestFailed = true;
    },
  );
  latest = request;
  return request;
}

/**
 * Settles once the latest request has: what a press waits for before it reads the settings.
 * With none yet, or after a failed one (offline when the form opened), it asks again.
 */
export function signInSettingsSettled(): Promise<void> {
  return latest && !latestFailed ? latest : refreshSignInSettings();
}
