import type { FacebookLogin } from './facebookLogin';

// The phone builds add react-native-fbsdk-next (the app id and client token in Info.plist /
// strings.xml, the app's key hashes registered with Facebook): logOut is LoginManager.logOut,
// logInWithPermissions LoginManager.logInWithPermissions (isCancelled) followed by
// AccessToken.getCurrentAccessToken for the token, and requestMe a GraphRequest for "/me" with
// the fields, started through a GraphRequestManager batch. Until then a sign-in fails.
export const facebookLogin: FacebookLogin = {
  configure: () => undefined,
  prepare: () => undefined,
  logOut: async () => undefined,
  logInWithPermissions: async () => ({ status: 'failed' }),
  requestMe: async () => null,
};
