import { setTimeout as sleep } from 'node:timers/promises';
import type { AccountSettings } from '../../config.js';
import { servicePlugin } from '../../plugins/service.js';
import { clientKey, type RateLimits } from '../limits/rateLimits.service.js';

/**
 * Guesses at a password (or a reset code) are limited per account name and address, and per
 * address, so that wrong passwords from one place never lock the owner out from another. An account
 * name that failed often from anywhere is slowed down: every attempt on it waits a second more per
 * failure past the threshold, up to a cap. Waits do not bound guesses sent in parallel from many
 * addresses, so past a number of attempts on a name from anywhere each address has only a few tries
 * left at it, counted before the password is checked; a right password gives its address its tries
 * back. The owner, from any address that has not spent them, still signs in.
 */
const lockedPair = (scope: string, name: string, address: string) => `${scope}-locked:${name} ${address}`;

export class SignInThrottle {
  constructor(
    private readonly rateLimits: RateLimits,
    private readonly limits: AccountSettings['limits'],
    private readonly wait: (ms: number) => Promise<unknown> = sleep,
  ) {}

  /**
   * Before a password or code is checked: 429 past either limit, else the slow-down's wait.
   * `name` (an E.164 number, an e-mail) is null when the text names no account: then only the
   * address counts, and nothing is kept under the text.
   */
  async attempt(scope: string, name: string | null, clientAddress: string): Promise<void> {
    const { loginPerAddress, loginPerPhoneAndAddress, loginSlowDown, loginLock } = this.limits;
    const address = clientKey(clientAddress);
    const checks: Array<[string, typeof loginPerAddress]> = [[`${scope}-address:${address}`, loginPerAddress]];
    if (name !== null) checks.push([`${scope}-pair:${name} ${address}`, loginPerPhoneAndAddress]);
    await this.rateLimits.enforce(checks);
    if (name === null) return;
    if (!(await this.rateLimits.hit(`${scope}-name:${name}`, loginLock.after))) {
      await this.rateLimits.enforce([[lockedPair(scope, name, address), loginLock.triesPerAddress]]);
    }
    const failures = await this.rateLimits.count(`${scope}-failures:${name}`, loginSlowDown.after);
    const seconds = Math.min(failures - loginSlowDown.after.limit + 1, loginSlowDown.maxSeconds);
    if (seconds > 0) await this.wait(seconds * 1000);
  }

  /** The right password or code: the address has its tries at the name back. */
  async succeeded(scope: string, name: string | null, clientAddress: string): Promise<void> {
    if (name !== null) await this.rateLimits.forget(lockedPair(scope, name, clientKey(clientAddress)));
  }

  /** A wrong password or code for the name: counted towards its slow-down. */
  async failed(scope: string, name: string | null): Promise<void> {
    if (name !== null) await this.rateLimits.hit(`${scope}-failures:${name}`, this.limits.loginSlowDown.after);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    signInThrottle: SignInThrottle;
  }
}

export const signInThrottlePlugin = servicePlugin(
  'signInThrottle',
  ['config', 'rateLimits'],
  (app) => new SignInThrottle(app.rateLimits, app.config.account.limits),
);
