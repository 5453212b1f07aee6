import { createHash } from 'node:crypto';
import { SignJWT } from 'jose';
import { localFacebookVerifier } from './facebook.js';
import type { FacebookVerifier } from './verifier.js';

/** The app id and secret the local verifier checks tokens with. */
export interface LocalFacebookApp {
  appId: string;
  appSecret: string;
}

export interface LocalFacebookPerson {
  email: string;
  firstName: string;
  lastName: string;
}

export interface LocalFacebookLogin {
  accessToken: string;
  userID: string;
  expiresIn: number;
}

const TOKEN_LIFETIME_SECONDS = 3600;
const GRAPH_FIELDS = ['id', 'first_name', 'last_name', 'email'] as const;

/**
 * The Facebook user of an e-mail address: the same address is always the same user (as one
 * Facebook account would be), a 15-digit id like Facebook's app-scoped ids.
 */
export function localFacebookUserId(appId: string, email: string): string {
  const digest = createHash('sha256').update(`${appId}\n${email.trim().toLowerCase()}`).digest();
  return '1' + (digest.readBigUInt64BE(0) % 10n ** 14n).toString().padStart(14, '0');
}

/**
 * Stands in for Facebook Login and the Graph API's "/me" (SOCIAL_VERIFIER=local only): it signs
 * the tokens that the local verifier accepts, and reads a profile back from one.
 */
export class LocalFacebookProvider {
  private readonly key: Uint8Array;
  private readonly verifier: FacebookVerifier;

  constructor(private readonly app: LocalFacebookApp) {
    this.key = new TextEncoder().encode(app.appSecret);
    this.verifier = localFacebookVerifier(app.appId, app.appSecret);
  }

  async logIn(person: LocalFacebookPerson): Promise<LocalFacebookLogin> {
    const userID = localFacebookUserId(this.app.appId, person.email);
    const accessToken = await new SignJWT({ given_name: person.firstName, family_name: person.lastName, email: person.email.trim() })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(userID)
      .setAudience(this.app.appId)
      .setIssuedAt()
      .setExpirationTime(`${TOKEN_LIFETIME_SECONDS}s`)
      .sign(this.key);
    return { accessToken, userID, expiresIn: TOKEN_LIFETIME_SECONDS };
  }

  /** The profile a token vouches for, limited to the fields asked for ("id,first_name,…"); null for a bad token. */
  async me(accessToken: string, fields: string): Promise<Record<string, string> | null> {
    const identity = await this.verifier.verify(accessToken);
    if (!identity) return null;
    const values: Record<(typeof GRAPH_FIELDS)[number], string | undefined> = {
      id: identity.id,
      first_name: identity.firstName,
      last_name: identity.lastName,
      email: identity.email,
    };
    const asked = new Set(fields.split(',').map((field) => field.trim()));
    const profile: Record<string, string> = { id: identity.id };
    for (const field of GRAPH_FIELDS) {
      const value = values[field];
      if (asked.has(field) && value !== undefined) profile[field] = value;
    }
    return profile;
  }
}
