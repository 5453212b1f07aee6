import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Apple's answer to a sign-in request, member for member. */
export interface AppleCredential {
  user: string;
  fullName: { givenName?: string | null; familyName?: string | null; [part: string]: unknown } | null;
  email: string | null;
  nonce: string;
  realUserStatus: number;
  authorizedScopes: string[];
  identityToken: string | null;
  state: string | null;
  authorizationCode: string | null;
}

export type AppleCredentialState = 'AUTHORIZED' | 'REVOKED' | 'NOT_FOUND' | 'TRANSFERRED';

export interface AppleSignInButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Sign in with Apple: iOS 13 and later only. */
export interface AppleSignIn {
  /** The device is an iPhone or iPad (otherwise a press answers "Device Not Supported"). */
  deviceIsIOS: boolean;
  /** Whether the forms show the platform's own button (iOS 13 and later). */
  showsButton: boolean;
  /** The platform's black sign-in button. */
  SignInButton: ComponentType<AppleSignInButtonProps>;
  /** The LOGIN request with the scopes EMAIL and FULL_NAME; null when it fails or the sheet is dismissed. */
  signIn(): Promise<AppleCredential | null>;
  getCredentialState(user: string): Promise<AppleCredentialState | string>;
}
