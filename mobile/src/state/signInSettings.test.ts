/*
 * Checks how back-end answers change the shared AppConfig and when another request goes out.
 * AppConfig is altered in place, so its two sign-in values are put back after each test; the
 * module's memory of its latest request is not reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordingBackEnd } from '../api/__tests__/recordingBackEnd';
import { AppConfig } from '../config/AppConfig';
import { applySignInSettings, refreshSignInSettings, signInSettingsSettled } from './signInSettings';

const server = recordingBackEnd();
afterEach(() => {
  server.requests.length = 0;
  AppConfig.ENABLE_OTP_VERIFICATION = false;
  AppConfig.OTP_RESEND_COUNTDOWN_SECONDS = 60;
});

const answer = (data: object) => ({ data: { enable_otp_verification: true, otp_resend_seconds: 5, facebook_app_id: '', facebook_login: 'off', ...data } });

describe('the sign-in settings from the back end', () => {
  it('replace the build defaults; a press after a failed ask asks again, after a good one it does not', async () => {
    server.answerNext(500, { message: 'down' });
    await refreshSignInSettings();
    expect(AppConfig.ENABLE_OTP_VERIFICATION).toBe(false);
    server.answerNext(200, answer({}));
    // The 500 marked the latest request as failed, so this call sends request two; the next call
    // reuses that success and the count stays 2.
    await signInSettingsSettled();
    expect(server.requests).toHaveLength(2);
    expect([AppConfig.ENABLE_OTP_VERIFICATION, AppConfig.OTP_RESEND_COUNTDOWN_SECONDS]).toEqual([true, 5]);
    await signInSettingsSettled();
    expect(server.requests).toHaveLength(2);
  });

  it('ignore members of the wrong form', () => {
    // 'yes' is not a boolean and -3 is below zero, so neither is copied.
    applySignInSettings({ enable_otp_verification: 'yes', otp_resend_seconds: -3 } as never);
    applySignInSettings(undefined);
    expect([AppConfig.ENABLE_OTP_VERIFICATION, AppConfig.OTP_RESEND_COUNTDOWN_SECONDS]).toEqual([false, 60]);
  });
});
