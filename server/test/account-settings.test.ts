/*
 * Feeds small hand-made environments to loadConfig and checks the account part of what comes back.
 * An empty environment must give working defaults, and a bad value or a half-set pair must throw a
 * ConfigError that names the setting.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from '../src/config.js';

const loadAccountSettings = (env: Record<string, string>) => loadConfig(env).account;

describe('account settings', () => {
  it('defaults to checking social tokens for real, with nothing configured', () => {
    const settings = loadAccountSettings({});
    // toMatchObject ignores fields that are not listed here. The idle time is 30 days in seconds:
    // 30 × 86,400 = 2,592,000.
    expect(settings).toMatchObject({ socialVerifier: 'real', facebook: null, apple: null, tokenIdleSeconds: 30 * 86_400, registrationRequiresOtp: false });
    expect(settings.otp).toMatchObject({ lifetimeSeconds: 600, resendSeconds: 60, perDay: 5 });
  });

  it.each([
    [{ SOCIAL_VERIFIER: 'trust-me' }, 'SOCIAL_VERIFIER'],
    [{ FACEBOOK_APP_ID: '123' }, 'FACEBOOK_APP_ID and FACEBOOK_APP_SECRET'],
    [{ FACEBOOK_APP_ID: '1', FACEBOOK_APP_SECRET: 's', FACEBOOK_GRAPH_URL: 'not a url' }, 'FACEBOOK_GRAPH_URL'],
    [{ APPLE_BUNDLE_ID: 'com.x', APPLE_LOCAL_JWKS: '{"no":1}' }, 'APPLE_LOCAL_JWKS'],
    [{ LOGIN_LIMIT_PER_PHONE_AND_ADDRESS: '0' }, 'LOGIN_LIMIT_PER_PHONE_AND_ADDRESS'],
    [{ OTP_DAILY_LIMIT: 'five' }, 'OTP_DAILY_LIMIT'],
    [{ RATE_LIMIT_WINDOW_SECONDS: '999999' }, 'RATE_LIMIT_WINDOW_SECONDS'],
    [{ REGISTRATION_REQUIRES_OTP: 'yes' }, 'REGISTRATION_REQUIRES_OTP'],
    [{ OTP_COUNTRIES: 'MM,XX' }, 'OTP_COUNTRIES'],
    [{ OTP_COUNTRIES: 'Myanmar' }, 'OTP_COUNTRIES'],
  ])('refuses %j with a message naming the setting', (env, name) => {
    expect(() => loadAccountSettings(env)).toThrow(ConfigError);
    // A string given to toThrow matches as a substring, so the message may say more than the name.
    expect(() => loadAccountSettings(env)).toThrow(name);
  });
});
