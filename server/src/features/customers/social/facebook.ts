import { createHmac } from 'node:crypto';
import { jwtVerify } from 'jose';
import type { FacebookVerifier, SocialIdentity } from './verifier.js';

const TIMEOUT_MS = 5_000;

async function getJson(url: string): Promise<Record<string, unknown> | null> {
  try {
    const answer = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
    if (!answer.ok) return null;
    return (await answer.json()) as Record<string, unknown>;
  } catch {
    return null;
  }
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Asks the Graph API: debug_token (with the app's own token) proves the token was issued to our
 * app and is valid; /me with appsecret_proof gives the profile.
 */
export function graphFacebookVerifier(appId: string, appSecret: string, graphUrl: string): FacebookVerifier {
  return {
    async verify(accessToken) {
      const appToken = `${appId}|${appSecret}`;
      const debug = await getJson(`${graphUrl}/debug_token?input_token=${encodeURIComponent(accessToken)}&access_token=${encodeURIComponent(appToken)}`);
      const data = debug?.data as Record<string, unknown> | undefined;
      if (!data || data.is_valid !== true || String(data.app_id) !== appId || !text(data.user_id)) return null;
      const proof = createHmac('sha256', appSecret).update(accessToken).digest('hex');
      const me = await getJson(`${graphUrl}/me?fields=id,first_name,last_name,email&access_token=${encodeURIComponent(accessToken)}&appsecret_proof=${proof}`);
      if (!me || String(me.id) !== String(data.user_id)) return null;
      return { id: String(me.id), firstName: text(me.first_name), lastName: text(me.last_name), email: text(me.email) };
    },
  };
}

/**
 * Offline demo and tests: the token is a JWT (HS256) signed with the app secret, `aud` the app id,
 * `sub` the Facebook user id. Never used unless SOCIAL_VERIFIER=local.
 */
export function localFacebookVerifier(appId: string, appSecret: string): FacebookVerifier {
  const key = new TextEncoder().encode(appSecret);
  return {
    async verify(accessToken): Promise<SocialIdentity | null> {
      try {
        const { payload } = await jwtVerify(accessToken, key, { audience: appId, algorithms: ['HS256'], requiredClaims: ['exp', 'sub'] });
        return { id: String(payload.sub), firstName: text(payload.given_name), lastName: text(payload.family_name), email: text(payload.email) };
      } catch {
        return null;
      }
    },
  };
}
