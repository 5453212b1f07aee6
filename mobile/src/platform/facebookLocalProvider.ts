import type { FacebookLoginResult } from './facebookLogin';
import { profileOf, type FacebookProvider } from './facebookProvider';

// A window closed by hand gives no answer; one that answered closes itself right after, so a
// closed window waits a moment for a message already on its way.
const CLOSED_POLL_MS = 400;
const CLOSED_GRACE_MS = 300;

interface DialogAnswer {
  zorvLocalFacebook?: boolean;
  status?: string;
  authResponse?: { accessToken?: unknown; userID?: unknown };
}

/**
 * The back end's local Facebook (SOCIAL_VERIFIER=local): its sign-in window in a popup, which
 * answers this page by message, and its "/me" beside the window's address.
 */
export function localFacebookProvider(dialogUrl: string): FacebookProvider {
  const dialog = new URL(dialogUrl, window.location.href);
  const meUrl = new URL('me', dialog);
  let accessToken: string | null = null;

  return {
    prepare: () => undefined,
    async logOut() {
      accessToken = null;
    },
    logIn(permissions) {
      const address = new URL(dialog);
      address.searchParams.set('origin', window.location.origin);
      address.searchParams.set('scope', permissions.join(','));
      const popup = window.open(address.href, 'zorv-facebook-login', 'popup,width=420,height=640');
      if (!popup) return Promise.resolve<FacebookLoginResult>({ status: 'failed' });
      return new Promise<FacebookLoginResult>((resolve) => {
        let settled = false;
        const finish = (result: FacebookLoginResult) => {
          if (settled) return;
          settled = true;
          window.removeEventListener('message', onMessage);
          clearInterval(watch);
          resolve(result);
        };
        const onMessage = (event: MessageEvent<DialogAnswer>) => {
          if (event.source !== popup || event.origin !== dialog.origin || event.data?.zorvLocalFacebook !== true) return;
          const answer = event.data.authResponse;
          if (event.data.status === 'connected' && typeof answer?.accessToken === 'string' && answer.accessToken !== '') {
            accessToken = answer.accessToken;
            finish({ status: 'connected', accessToken: answer.accessToken, userID: String(answer.userID ?? '') });
          } else {
            finish({ status: 'cancelled' });
          }
        };
        window.addEventListener('message', onMessage);
        const watch = setInterval(() => {
          if (popup.closed) setTimeout(() => finish({ status: 'cancelled' }), CLOSED_GRACE_MS);
        }, CLOSED_POLL_MS);
      });
    },
    async me(fields) {
      if (!accessToken) return null;
      const address = new URL(meUrl);
      address.searchParams.set('fields', fields);
      // The token travels as a bearer token, never in an address.
      const answer = await fetch(address.href, { headers: { authorization: `Bearer ${accessToken}` } });
      if (!answer.ok) return null;
      return profileOf(await answer.json());
    },
  };
}
