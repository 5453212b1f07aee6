/*
 * Chooses from the account settings how Facebook and Apple sign-ins are checked, and offers the
 * pair as the app's `social` service. The choice is made when the service is built, not at each
 * sign-in.
 */
import type { AccountSettings } from '../../../config.js';
import { servicePlugin } from '../../../plugins/service.js';
import { localAppleVerifier, remoteAppleVerifier } from './apple.js';
import { graphFacebookVerifier, localFacebookVerifier } from './facebook.js';
import { refuseAll, type AppleVerifier, type FacebookVerifier } from './verifier.js';

export interface SocialVerifiers {
  facebook: FacebookVerifier;
  apple: AppleVerifier;
}

/** The verifiers the settings choose; an unconfigured provider signs in nobody. */
export function socialVerifiers(settings: AccountSettings): SocialVerifiers {
  const local = settings.socialVerifier === 'local';
  const fb = settings.facebook;
  const apple = settings.apple;
  // Local mode without Apple keys refuses Apple sign-ins instead of falling back to the remote key
  // set. Facebook needs no such case, because its local tokens are checked with the app secret.
  return {
    facebook: !fb ? refuseAll : local ? localFacebookVerifier(fb.appId, fb.appSecret) : graphFacebookVerifier(fb.appId, fb.appSecret, fb.graphUrl),
    apple: !apple
      ? refuseAll
      : local
        ? apple.localJwks
          ? localAppleVerifier(apple.localJwks, apple.bundleId)
          : refuseAll
        : remoteAppleVerifier(apple.jwksUrl, apple.bundleId),
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    social: SocialVerifiers;
  }
}

export const socialPlugin = servicePlugin('social', ['config'], (app) => socialVerifiers(app.config.account));
