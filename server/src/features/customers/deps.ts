/*
 * Bundles the database handle, the account settings and the collaborating services into one type,
 * so each account service can take a single constructor argument and pick out the members it uses.
 */
import type { AccountSettings } from '../../config.js';
import type { Executor } from '../../db/database.js';
import type { OtpService } from './otp.service.js';
import type { RateLimits } from '../limits/rateLimits.service.js';
import type { SignInThrottle } from './signInThrottle.service.js';
import type { SocialVerifiers } from './social/index.js';
import type { Tokens } from './tokens.service.js';

/** What the account services work with. */
export interface AccountDeps {
  db: Executor;
  settings: AccountSettings;
  tokens: Tokens;
  rateLimits: RateLimits;
  throttle: SignInThrottle;
  otp: OtpService;
  social: SocialVerifiers;
}
