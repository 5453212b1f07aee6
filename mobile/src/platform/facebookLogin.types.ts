/** How Facebook is reached: Facebook itself, the back end's local stand-in (tests, offline demo), or not at all. */
export type FacebookLoginKind = 'sdk' | 'local' | 'off';

export interface FacebookLoginSettings {
  kind: FacebookLoginKind;
  /** The shop's public Facebook app id. */
  appId: string;
  /** The local stand-in's sign-in window (kind "local"); its "/me" lives beside it. */
  localDialogUrl: string;
}

export type FacebookLoginResult = { status: 'connected'; accessToken: string; userID: string } | { status: 'cancelled' } | { status: 'failed' };

/** The Graph API's "/me" answer for the fields asked. */
export interface FacebookProfile {
  id: string;
  first_name?: string;
  last_name?: string;
  email?: string;
}

/** Facebook Login and the Graph API request "/me". */
export interface FacebookLogin {
  configure(settings: FacebookLoginSettings): void;
  /** Starts fetching what a sign-in needs (the SDK), so a press later finds it ready. */
  prepare(): void;
  /** Ends any earlier Facebook sign-in; never fails. */
  logOut(): Promise<void>;
  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** "/me" with these fields, for the last login; null when the request gives no result. */
  requestMe(fields: string): Promise<FacebookProfile | null>;
}
