/*
 * Builds the settings, social verifiers, SMS sender and OTP service of an app context on first use
 * and shares that one set afterwards. Routes with the same context therefore work with the same
 * objects.
 */
import type { AppContext } from '../app.js';
import { OtpService } from './otp/otp-service.js';
import { outboxSmsSender, type SmsSender } from './otp/sms.js';
import { loadAccountSettings, type AccountSettings } from './settings.js';
import { socialVerifiers, type SocialVerifiers } from './social/index.js';

export interface AccountServices {
  settings: AccountSettings;
  social: SocialVerifiers;
  sms: SmsSender;
  otp: OtpService;
}

/**
 * Weak keys let a discarded context be collected together with its services.
 */
const byContext = new WeakMap<AppContext, AccountServices>();

/** The account settings and services of one app, made once (settings are checked then). */
export function accountServices(ctx: AppContext): AccountServices {
  let services = byContext.get(ctx);
  if (!services) {
    const settings = loadAccountSettings(ctx.config.env);
    const sms = outboxSmsSender(settings.smsOutboxFile);
    services = { settings, social: socialVerifiers(settings), sms, otp: new OtpService(ctx.db, settings, sms) };
    // Stored only after everything was built, so a failed build is tried again on the next call.
    byContext.set(ctx, services);
  }
  return services;
}
