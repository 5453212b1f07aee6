/** What a social sign-in proves: the provider's user id and the profile it vouches for. */
export interface SocialIdentity {
  id: string;
  firstName?: string;
  lastName?: string;
  email?: string;
}

export interface FacebookVerifier {
  /** The identity an access token belongs to, or null when the token proves nothing for our app. */
  verify(accessToken: string): Promise<SocialIdentity | null>;
}

export interface AppleVerifier {
  /** The identity of an identity token issued for our bundle id with this nonce, or null. */
  verify(identityToken: string, nonce: string): Promise<SocialIdentity | null>;
}

/** Used when a provider is not configured: nobody can sign in through it. */
export const refuseAll = { verify: async () => null };
