/*
 * Bundles the database executor, the account settings and the helper services into one object, so
 * that the registration, sign-in, reset and profile classes each take a single constructor
 * argument.
 */
import type { AccountSettings } from '../../config.js';
import type { Executor } from '../../db/database.js';
import type { OtpService } from '../otp/otp-service.js';
import type { RateLimits } from '../rate-limit.js';
import type { SignInThrottle } from '../sign-in-throttle.js';
import type { SocialVerifiers } from '../social/index.js';
import type { Tokens } from '../tokens.js';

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
