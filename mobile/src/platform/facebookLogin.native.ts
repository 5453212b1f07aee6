import { AccessToken, GraphRequest, GraphRequestManager, LoginManager, Settings } from 'react-native-fbsdk-next';
import { profileOf } from './facebookProvider';
import type { FacebookLogin, FacebookProfile } from './facebookLogin.types';

export type * from './facebookLogin.types';

// Facebook's own SDK, with the app id and client token of the phone build (Info.plist on iOS,
// strings.xml on Android; see README). The back end's app id, when it names one, is set over it.
// The back end's local stand-in opens a browser window that answers a web page: phones have none.
let usable = false;
let initialized = false;

function requestMe(fields: string): Promise<FacebookProfile | null> {
  return new Promise((resolve) => {
    const request = new GraphRequest('/me', { parameters: { fields: { string: fields } } }, (error, answer) => resolve(error ? null : profileOf(answer)));
    new GraphRequestManager().addRequest(request).start();
  });
}

export const facebookLogin: FacebookLogin = {
  configure(settings) {
    usable = settings.kind === 'sdk';
    if (!usable) return;
    if (settings.appId !== '') Settings.setAppID(settings.appId);
    if (!initialized) {
      initialized = true;
      Settings.initializeSDK();
    }
  },
  prepare() {},
  async logOut() {
    try {
      LoginManager.logOut();
    } catch {
      // Nothing was signed in.
    }
  },
  async logInWithPermissions(permissions) {
    if (!usable) return { status: 'failed' };
    try {
      const answer = await LoginManager.logInWithPermissions([...permissions]);
      if (answer.isCancelled) return { status: 'cancelled' };
      const token = await AccessToken.getCurrentAccessToken();
      if (!token?.accessToken) return { status: 'failed' };
      return { status: 'connected', accessToken: token.accessToken, userID: token.userID };
    } catch {
      return { status: 'failed' };
    }
  },
  async requestMe(fields) {
    if (!usable) return null;
    try {
      return await requestMe(fields);
    } catch {
      return null;
    }
  },
};
