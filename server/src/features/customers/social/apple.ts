import { createHash } from 'node:crypto';
import { createLocalJWKSet, createRemoteJWKSet, jwtVerify, type JSONWebKeySet, type JWTVerifyGetKey } from 'jose';
import type { AppleVerifier } from './verifier.js';

const ISSUER = 'https://appleid.apple.com';

/**
 * Checks an identity token: signature against the key set, issuer, audience (our bundle id),
 * expiry, and the nonce the app sent (Apple stores it raw or as its SHA-256).
 */
function appleVerifier(keys: JWTVerifyGetKey, bundleId: string): AppleVerifier {
  return {
    async verify(identityToken, nonce) {
      if (!nonce) return null;
      try {
        const { payload } = await jwtVerify(identityToken, keys, { issuer: ISSUER, audience: bundleId, requiredClaims: ['exp', 'sub', 'nonce'] });
        const hashed = createHash('sha256').update(nonce).digest('hex');
        if (payload.nonce !== nonce && payload.nonce !== hashed) return null;
        return { id: String(payload.sub), email: typeof payload.email === 'string' ? payload.email : undefined };
      } catch {
        return null;
      }
    },
  };
}

export const remoteAppleVerifier = (jwksUrl: string, bundleId: string) =>
  appleVerifier(createRemoteJWKSet(new URL(jwksUrl), { timeoutDuration: 5_000 }), bundleId);

/** Tests and the offline demo: keys made locally (their public half in APPLE_LOCAL_JWKS). */
export const localAppleVerifier = (jwks: JSONWebKeySet, bundleId: string) => appleVerifier(createLocalJWKSet(jwks), bundleId);
