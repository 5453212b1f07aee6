/*
 * Turns environment variables into one checked `AccountSettings` object. `loadAccountSettings`
 * reads them through small helpers that supply a default for a blank value and throw a ConfigError
 * naming the variable for a bad one, so a mistake shows while loading and not at a later request.
 * Durations are held in seconds, and a social provider without its id becomes null, which marks it
 * as off.
 */
import path from 'node:path';
import type { JSONWebKeySet } from 'jose';
import { ConfigError, REPO_ROOT } from '../config.js';

/** A fixed-window limit: at most `limit` hits per `windowSeconds`. */
export interface Limit {
  /**
   * The hit that brings the count to exactly this number still passes; the next one is refused.
   */
  limit: number;
  windowSeconds: number;
}

export interface AccountSettings {
  /** `real` asks Facebook and Apple; `local` checks tokens made by tests and the offline demo. */
  socialVerifier: 'real' | 'local';
  facebook: { appId: string; appSecret: string; graphUrl: string } | null;
  apple: { bundleId: string; jwksUrl: string; localJwks: JSONWebKeySet | null } | null;
  smsOutboxFile: string;
  /**
   * Only the resend wait and the daily count come from the environment; the loader fixes the other
   * three.
   */
  otp: { lifetimeSeconds: number; resendSeconds: number; perDay: number; maxAttempts: number; referenceSeconds: number };
  tokenIdleSeconds: number;
  registrationRequiresOtp: boolean;
  limits: {
    loginPerPhone: Limit;
    loginPerAddress: Limit;
    registerPerPhone: Limit;
    registerPerAddress: Limit;
    otpSendPerAddress: Limit;
    reportsPerAddress: Limit;
  };
}

/** Every setting this module reads, with its default; the list .env.example mirrors. */
export const ACCOUNT_SETTING_NAMES = [
  'SOCIAL_VERIFIER',
  'FACEBOOK_APP_ID',
  'FACEBOOK_APP_SECRET',
  'FACEBOOK_GRAPH_URL',
  'APPLE_BUNDLE_ID',
  'APPLE_JWKS_URL',
  'APPLE_LOCAL_JWKS',
  'SMS_OUTBOX_FILE',
  'OTP_RESEND_SECONDS',
  'OTP_DAILY_LIMIT',
  'TOKEN_IDLE_DAYS',
  'REGISTRATION_REQUIRES_OTP',
  'RATE_LIMIT_WINDOW_SECONDS',
  'LOGIN_LIMIT_PER_PHONE',
  'LOGIN_LIMIT_PER_ADDRESS',
  'REGISTER_LIMIT_PER_PHONE',
  'REGISTER_LIMIT_PER_ADDRESS',
  'OTP_SEND_LIMIT_PER_ADDRESS',
  'REPORT_LIMIT_PER_ADDRESS',
] as const;

/**
 * The fallback is returned unchecked, so it must itself lie between `min` and `max`. `Number`
 * reads the whole text: "15m" becomes NaN and is refused, while "1e3" passes as 1000.
 */
function whole(env: NodeJS.ProcessEnv, name: string, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  return value;
}

function url(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = env[name]?.trim() || fallback;
  try {
    // Built only for its throw on text that is not an absolute URL.
    new URL(value);
  } catch {
    throw new ConfigError(`${name} must be an absolute URL, got "${value}"`);
  }
  // A value ending in `/v1/` comes back ending in `/v1`, so a path can be added with a single
  // slash.
  return value.replace(/\/+$/, '');
}

function localJwks(raw: string | undefined): JSONWebKeySet | null {
  if (!raw || raw.trim() === '') return null;
  try {
    const parsed = JSON.parse(raw) as JSONWebKeySet;
    // Caught just below, so broken JSON and JSON without a `keys` array give the same message.
    if (!Array.isArray(parsed.keys)) throw new Error('no keys');
    return parsed;
  } catch {
    throw new ConfigError('APPLE_LOCAL_JWKS must be a JSON key set ({"keys": [...]})');
  }
}

/** Reads and checks the account settings; throws ConfigError with a readable message. */
export function loadAccountSettings(env: NodeJS.ProcessEnv): AccountSettings {
  // An empty value means `real`, but one of spaces alone is trimmed to nothing and refused.
  const verifier = (env.SOCIAL_VERIFIER || 'real').trim();
  if (verifier !== 'real' && verifier !== 'local') throw new ConfigError(`SOCIAL_VERIFIER must be "real" or "local", got "${verifier}"`);
  const appId = env.FACEBOOK_APP_ID?.trim() ?? '';
  const appSecret = env.FACEBOOK_APP_SECRET?.trim() ?? '';
  // True when exactly one of the two is blank; past this line, testing `appId` alone tells whether
  // both are set.
  if ((appId === '') !== (appSecret === '')) throw new ConfigError('FACEBOOK_APP_ID and FACEBOOK_APP_SECRET are set together or not at all');
  const bundleId = env.APPLE_BUNDLE_ID?.trim() ?? '';
  // At most a day: older rate-limit buckets are cleared away.
  const window = whole(env, 'RATE_LIMIT_WINDOW_SECONDS', 900, 1, 86_400);
  // The calls below pass no window, so they share the one above: with nothing set, `loginPerPhone`
  // is 10 hits in 900 seconds. The minimum of 1 lets a first hit through.
  const limit = (name: string, fallback: number, windowSeconds = window): Limit => ({ limit: whole(env, name, fallback, 1), windowSeconds });
  const requiresOtp = env.REGISTRATION_REQUIRES_OTP?.trim() ?? '0';
  // Strict, so a value such as "true" stops the load instead of quietly reading as off.
  if (requiresOtp !== '0' && requiresOtp !== '1' && requiresOtp !== '') throw new ConfigError('REGISTRATION_REQUIRES_OTP must be 0 or 1');
  return {
    socialVerifier: verifier,
    facebook: appId ? { appId, appSecret, graphUrl: url(env, 'FACEBOOK_GRAPH_URL', 'https://graph.facebook.com/v19.0') } : null,
    apple: bundleId
      ? { bundleId, jwksUrl: url(env, 'APPLE_JWKS_URL', 'https://appleid.apple.com/auth/keys'), localJwks: localJwks(env.APPLE_LOCAL_JWKS) }
      : null,
    smsOutboxFile: path.resolve(REPO_ROOT, env.SMS_OUTBOX_FILE || 'data/sms-outbox.jsonl'),
    otp: {
      lifetimeSeconds: 600,
      resendSeconds: whole(env, 'OTP_RESEND_SECONDS', 60, 0, 86_400),
      perDay: whole(env, 'OTP_DAILY_LIMIT', 5, 1),
      maxAttempts: 5,
      referenceSeconds: 1800,
    },
    tokenIdleSeconds: whole(env, 'TOKEN_IDLE_DAYS', 30, 1) * 86_400,
    registrationRequiresOtp: requiresOtp === '1',
    limits: {
      loginPerPhone: limit('LOGIN_LIMIT_PER_PHONE', 10),
      loginPerAddress: limit('LOGIN_LIMIT_PER_ADDRESS', 100),
      registerPerPhone: limit('REGISTER_LIMIT_PER_PHONE', 5),
      registerPerAddress: limit('REGISTER_LIMIT_PER_ADDRESS', 30),
      otpSendPerAddress: limit('OTP_SEND_LIMIT_PER_ADDRESS', 30),
      reportsPerAddress: limit('REPORT_LIMIT_PER_ADDRESS', 60),
    },
  };
}
