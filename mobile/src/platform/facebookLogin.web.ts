import type { FacebookLogin, FacebookLoginSettings } from './facebookLogin';
import { localFacebookProvider } from './facebookLocalProvider';
import { facebookJavaScriptSdk } from './facebookJavaScriptSdk';
import type { FacebookProvider } from './facebookProvider';

// Which Facebook the web app talks to follows the back end's settings: the JavaScript SDK with
// the shop's app id, or the back end's local sign-in window when it checks tokens locally.
let provider: FacebookProvider | null = null;
let configured = '';

function providerFor(settings: FacebookLoginSettings): FacebookProvider | null {
  if (settings.kind === 'local' && settings.localDialogUrl !== '') return localFacebookProvider(settings.localDialogUrl);
  if (settings.kind === 'sdk' && settings.appId !== '') return facebookJavaScriptSdk(settings.appId);
  return null;
}

export const facebookLogin: FacebookLogin = {
  configure(settings) {
    // The same settings again (each form asks when it opens) keep the provider and its sign-in.
    const key = JSON.stringify([settings.kind, settings.appId, settings.localDialogUrl]);
    if (key === configured) return;
    configured = key;
    provider = providerFor(settings);
  },
  prepare() {
    provider?.prepare();
  },
  async logOut() {
    await provider?.logOut().catch(() => undefined);
  },
  async logInWithPermissions(permissions) {
    if (!provider) return { status: 'failed' };
    try {
      return await provider.logIn(permissions);
    } catch {
      return { status: 'failed' };
    }
  },
  async requestMe(fields) {
    if (!provider) return null;
    try {
      return await provider.me(fields);
    } catch {
      return null;
    }
  },
};
