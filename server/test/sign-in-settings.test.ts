/*
 * Builds an app from given environment values, reads its public sign-in settings and compares the
 * whole answer. Each case has its own app, closed even when a check fails, so settings cannot leak
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp } from './helpers/testApp.js';

const settingsOf = async (env: Record<string, string>) => {
  const t = await buildTestApp({ env });
  try {
    const answer = await t.app.inject({ method: 'GET', url: `${t.base('user-module')}/sign-in-settings` });
    expect(answer.statusCode).toBe(200);
    // `no-cache` lets a client store the answer but makes it ask again before reuse, so a changed
    // setting gets through.
    expect(answer.headers['cache-control']).toBe('no-cache');
    return answer.json().data;
  } finally {
    await t.close();
  }
};

describe('the sign-in settings the app reads', () => {
  it.each([
    [{}, { enable_otp_verification: false, otp_resend_seconds: 60, facebook_app_id: '', facebook_login: 'off' }],
    [
      { REGISTRATION_REQUIRES_OTP: '1', OTP_RESEND_SECONDS: '5', FACEBOOK_APP_ID: 'fb-app', FACEBOOK_APP_SECRET: 'fb-secret' },
      { enable_otp_verification: true, otp_resend_seconds: 5, facebook_app_id: 'fb-app', facebook_login: 'sdk' },
    ],
    [
      { SOCIAL_VERIFIER: 'local', FACEBOOK_APP_ID: 'fb-app', FACEBOOK_APP_SECRET: 'fb-secret' },
      { enable_otp_verification: false, otp_resend_seconds: 60, facebook_app_id: 'fb-app', facebook_login: 'local' },
    ],
  ])('%j answers %j, never the app secret', async (env, expected) => {
    const data = await settingsOf(env);
    expect(data).toEqual(expected);
    // Searching the serialised text finds the secret under any field name or depth.
    expect(JSON.stringify(data)).not.toContain('fb-secret');
  });

  it('is per shop: an unknown key is 404', async () => {
    const t = await buildTestApp();
    try {
      const answer = await t.app.inject({ method: 'GET', url: '/api/v1/user-module/cloud/ffffffffffffffffffffffffffffffff/sign-in-settings' });
      expect(answer.statusCode).toBe(404);
    } finally {
      await t.close();
    }
  });
});
