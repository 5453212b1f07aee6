// Facebook and Apple sign-in, shared by the login and the registration forms, and the
// completion of every sign-in that registers: keep the user, replace the delivery details,
// then (150 ms after the overlay) tell the form, which broadcasts and closes its screen.
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import type { RegisterBody } from '../../api/types';
import { afterOverlay } from '../../config/afterOverlay';
import { signInSettingsSettled } from '../../state/signInSettings';
import type { LoggedInUser } from '../../state/storedRecords';
import { afterSignInKept, deliverToFromUser, failureText, keepSignedInUser, userFromAnswer } from '../../model/signInRecords';
import { appleSignIn, type AppleCredential } from '../../platform/appleSignIn';
import { facebookLogin } from '../../platform/facebookLogin';

export const SOURCE_PHONE = 3;
export const SOURCE_FACEBOOK = 4;
export const SOURCE_APPLE = 5;

/** What a form lends the sign-in steps. Alert texts are translation keys. */
export interface SignInHost {
  showOverlay(): void;
  hideOverlay(): void;
  /** Shows the alert; the caller has already waited where a wait is due. */
  alert(title: string, description: string): void;
  /** The records are kept: broadcast the sign-in and close the screen. */
  signedIn(user: LoggedInUser): void;
}

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
const FACEBOOK_FIELDS = 'id,first_name,last_name,email';

const APPLE_STATE_TEXT: Record<string, string> = {
  REVOKED: 'Your apple credential has been revoked',
  NOT_FOUND: 'Your apple ID has not been found',
  TRANSFERRED: 'Your apple account has been transferred',
};

/** Sends `register` with the overlay showing; on success keeps the user and completes the sign-in. */
export async function registerAndSignIn(host: SignInHost, record: RegisterBody, listing = new EcommerceListingModule()): Promise<void> {
  let user: LoggedInUser | null = null;
  let failure: string | undefined;
  try {
    user = userFromAnswer((await listing.register(record)).data?.data);
  } catch (error) {
    failure = failureText(error);
  }
  host.hideOverlay();
  if (!user) {
    afterOverlay(() => host.alert('Registration Failed', failure ?? 'Registration was not successful'));
    return;
  }
  const signedIn = user;
  afterSignInKept(keepSignedInUser(signedIn, deliverToFromUser(signedIn)), () => host.signedIn(signedIn));
}

export async function signInWithFacebook(host: SignInHost, listing = new EcommerceListingModule()): Promise<void> {
  await signInSettingsSettled();
  await facebookLogin.logOut();
  const login = await facebookLogin.logInWithPermissions(FACEBOOK_PERMISSIONS);
  if (login.status === 'cancelled') return host.alert('Facebook Login', 'Facebook login was cancelled');
  if (login.status !== 'connected') return host.alert('Facebook Login', 'Facebook login failed');
  host.showOverlay();
  const me = await facebookLogin.requestMe(FACEBOOK_FIELDS);
  if (!me) {
    host.hideOverlay();
    afterOverlay(() => host.alert('Facebook Login', 'Facebook login failed'));
    return;
  }
  await registerAndSignIn(
    host,
    {
      first_name: me.first_name,
      email: me.email,
      facebook_id: me.id,
      // The back end checks the token itself; the id alone proves nothing.
      facebook_auth_response: { authResponse: { userID: me.id, accessToken: login.accessToken } },
      registration_source: SOURCE_FACEBOOK,
    },
    listing,
  );
}

const orAbsent = <T>(value: T | null | undefined): T | undefined => (value === null ? undefined : value);

/** The register request of an authorised Apple credential (null members left out at the top). */
export function appleRegistration(credential: AppleCredential): RegisterBody {
  const { user, fullName, email, nonce, realUserStatus, authorizedScopes, identityToken, state, authorizationCode } = credential;
  // Apple's whole answer goes along; the back end reads the token, the nonce and the user.
  const answer = { nonce, user, fullName, realUserStatus, authorizedScopes, identityToken: orAbsent(identityToken), email, state, authorizationCode };
  return {
    first_name: orAbsent(fullName?.givenName),
    last_name: orAbsent(fullName?.familyName),
    email: orAbsent(email),
    apple_id: user,
    apple_auth_response: answer,
    registration_source: SOURCE_APPLE,
  };
}

export async function signInWithApple(host: SignInHost, listing = new EcommerceListingModule()): Promise<void> {
  if (!appleSignIn.deviceIsIOS) return host.alert('Device Not Supported', 'Please use iPhone to login with Apple Sign In');
  // A failed request or a dismissed sheet shows nothing.
  const credential = await appleSignIn.signIn().catch(() => null);
  if (!credential) return;
  const state = await appleSignIn.getCredentialState(credential.user).catch(() => '');
  if (state !== 'AUTHORIZED') return host.alert('Unable to login with Apple', APPLE_STATE_TEXT[state] ?? 'Unable to login with Applen');
  host.showOverlay();
  await registerAndSignIn(host, appleRegistration(credential), listing);
}
