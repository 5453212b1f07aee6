import { AppleButton, appleAuth, type AppleRequestResponse } from '@invertase/react-native-apple-authentication';
import { createElement } from 'react';
import { Platform } from 'react-native';
import type { AppleCredential, AppleCredentialState, AppleSignIn, AppleSignInButtonProps } from './appleSignIn.types';

export type * from './appleSignIn.types';

const IOS = Platform.OS === 'ios';
const STATES: Record<number, AppleCredentialState> = { 0: 'REVOKED', 1: 'AUTHORIZED', 2: 'NOT_FOUND', 3: 'TRANSFERRED' };
const SCOPES: Record<number, string> = { 0: 'EMAIL', 1: 'FULL_NAME' };

function SignInButton({ onPress, style, testID }: AppleSignInButtonProps) {
  return createElement(AppleButton, { buttonStyle: AppleButton.Style.BLACK, buttonType: AppleButton.Type.SIGN_IN, onPress, style, testID });
}

function credentialOf(answer: AppleRequestResponse): AppleCredential {
  return {
    user: answer.user,
    fullName: answer.fullName ? { ...answer.fullName } : null,
    email: answer.email,
    // The library makes a random nonce for each request and gives back the one it sent (hashed) to Apple.
    nonce: answer.nonce,
    realUserStatus: answer.realUserStatus,
    authorizedScopes: answer.authorizedScopes.map((scope) => SCOPES[scope] ?? String(scope)),
    identityToken: answer.identityToken,
    state: answer.state,
    authorizationCode: answer.authorizationCode,
  };
}

export const appleSignIn: AppleSignIn = {
  deviceIsIOS: IOS,
  // iOS 13 and later; read when a form asks, from the native module's constants.
  get showsButton() {
    return IOS && appleAuth.isSupported;
  },
  SignInButton,
  async signIn() {
    if (!IOS || !appleAuth.isSupported) return null;
    try {
      const answer = await appleAuth.performRequest({
        requestedOperation: appleAuth.Operation.LOGIN,
        requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
      });
      return credentialOf(answer);
    } catch {
      // Dismissed, or Apple refused: the form stays as it was.
      return null;
    }
  },
  async getCredentialState(user) {
    if (!IOS || !appleAuth.isSupported) return 'NOT_FOUND';
    const state = await appleAuth.getCredentialStateForUser(user);
    return STATES[state] ?? String(state);
  },
};
