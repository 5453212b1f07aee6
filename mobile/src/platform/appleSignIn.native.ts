import { Platform } from 'react-native';
import type { AppleSignIn } from './appleSignIn';

// The iOS build adds @invertase/react-native-apple-authentication (and the "Sign in with Apple"
// capability): showsButton becomes iOS 13+ (appleAuth.isSupported), SignInButton its AppleButton
// (black style, sign-in type), signIn appleAuth.performRequest({ requestedOperation: LOGIN,
// requestedScopes: [EMAIL, FULL_NAME] }) with a random nonce, getCredentialState
// appleAuth.getCredentialStateForUser. Until then no button shows.
export const appleSignIn: AppleSignIn = {
  deviceIsIOS: Platform.OS === 'ios',
  showsButton: false,
  SignInButton: () => null,
  signIn: async () => null,
  getCredentialState: async () => 'NOT_FOUND',
};
