import type { AppleSignIn } from './appleSignIn';

// Browsers have no Sign in with Apple of the phone's kind: no button, and a press that gets here is answered by the form.
export const appleSignIn: AppleSignIn = {
  deviceIsIOS: false,
  showsButton: false,
  SignInButton: () => null,
  signIn: async () => null,
  getCredentialState: async () => 'NOT_FOUND',
};
