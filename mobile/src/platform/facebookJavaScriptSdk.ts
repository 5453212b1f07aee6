import type { FacebookLoginResult } from './facebookLogin';
import { profileOf, type FacebookProvider } from './facebookProvider';

const SDK_URL = 'https://connect.facebook.net/en_US/sdk.js';
// The Graph API version the back end's checks use too.
const GRAPH_VERSION = 'v19.0';
const LOAD_TIME_LIMIT_MS = 20_000;

interface AuthResponse {
  accessToken?: string;
  userID?: string;
}

interface LoginStatus {
  status?: string;
  authResponse?: AuthResponse | null;
}

/** The part of the Facebook JavaScript SDK the app uses. */
export interface FacebookSdk {
  init(options: { appId: string; version: string; cookie?: boolean; xfbml?: boolean; status?: boolean }): void;
  getLoginStatus(callback: (response: LoginStatus) => void): void;
  login(callback: (response: LoginStatus) => void, options: { scope: string }): void;
  logout(callback: () => void): void;
  api(path: string, params: Record<string, string>, callback: (response: unknown) => void): void;
}

declare global {
  interface Window {
    FB?: FacebookSdk;
    fbAsyncInit?: () => void;
  }
}

let sdk: Promise<FacebookSdk> | null = null;

/** Loads the SDK once, on first need; a failed load (offline) is tried again next time. */
function loadSdk(appId: string): Promise<FacebookSdk> {
  sdk ??= new Promise<FacebookSdk>((resolve, reject) => {
    const ready = () => {
      const FB = window.FB;
      if (!FB) return reject(new Error('The Facebook SDK did not start'));
      FB.init({ appId, version: GRAPH_VERSION, cookie: false, xfbml: false, status: false });
      resolve(FB);
    };
    if (window.FB) return ready();
    const timer = setTimeout(() => reject(new Error('The Facebook SDK did not load in time')), LOAD_TIME_LIMIT_MS);
    window.fbAsyncInit = () => {
      clearTimeout(timer);
      ready();
    };
    const script = document.createElement('script');
    script.src = SDK_URL;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.onerror = () => {
      clearTimeout(timer);
      script.remove();
      reject(new Error('The Facebook SDK could not be loaded'));
    };
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    sdk = null;
    throw error;
  });
  return sdk;
}

/** Facebook Login through Facebook's own JavaScript SDK, fetched when a sign-in form opens. */
export function facebookJavaScriptSdk(appId: string): FacebookProvider {
  return {
    prepare() {
      loadSdk(appId).catch(() => undefined);
    },
    async logOut() {
      const FB = await loadSdk(appId);
      await new Promise<void>((resolve) => FB.getLoginStatus((response) => (response?.status === 'connected' ? FB.logout(() => resolve()) : resolve())));
    },
    async logIn(permissions) {
      const FB = await loadSdk(appId);
      return new Promise<FacebookLoginResult>((resolve) =>
        FB.login(
          (response) => {
            const auth = response?.authResponse;
            // No answer with a token: the customer closed the window or did not allow the app.
            if (!auth?.accessToken) return resolve({ status: 'cancelled' });
            resolve({ status: 'connected', accessToken: auth.accessToken, userID: String(auth.userID ?? '') });
          },
          { scope: permissions.join(',') },
        ),
      );
    },
    async me(fields) {
      const FB = await loadSdk(appId);
      return new Promise((resolve) => FB.api('/me', { fields }, (response) => resolve(profileOf(response))));
    },
  };
}

/** Tests only: forget a loaded SDK. */
export function forgetFacebookSdk(): void {
  sdk = null;
}
