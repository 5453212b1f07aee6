// The account services of the user module, each an app decorator.
import type { FastifyInstance } from 'fastify';
import { servicePlugin } from '../../plugins/service.js';
import { AccountDeletionService } from './accountDeletion.service.js';
import type { AccountDeps } from './deps.js';
import { PasswordReset } from './passwordReset.service.js';
import { Profiles } from './profile.service.js';
import { Registration } from './registration.service.js';
import { SignIn } from './signIn.service.js';

declare module 'fastify' {
  interface FastifyInstance {
    registration: Registration;
    signIn: SignIn;
    passwordReset: PasswordReset;
    profiles: Profiles;
    accountDeletion: AccountDeletionService;
  }
}

/**
 * Plugin names the four services built from deps() declare. Each app member that deps() reads has
 * its name here, so a field added to AccountDeps from a further plugin needs its name added too.
 */
const DEPENDENCIES = ['config', 'db', 'tokens', 'rateLimits', 'signInThrottle', 'otp', 'social'];

/**
 * Called inside each factory rather than at module load, because the app decorators it reads exist
 * only on a running instance.
 */
const deps = (app: FastifyInstance): AccountDeps => ({
  db: app.db.kysely,
  settings: app.config.account,
  tokens: app.tokens,
  rateLimits: app.rateLimits,
  throttle: app.signInThrottle,
  otp: app.otp,
  social: app.social,
});

/**
 * Account deletion is the exception: it takes app.db itself, not app.db.kysely, so it skips deps()
 * and declares 'db' alone.
 */
export const accountPlugins = [
  servicePlugin('registration', DEPENDENCIES, (app) => new Registration(deps(app))),
  servicePlugin('signIn', DEPENDENCIES, (app) => new SignIn(deps(app))),
  servicePlugin('passwordReset', DEPENDENCIES, (app) => new PasswordReset(deps(app))),
  servicePlugin('profiles', DEPENDENCIES, (app) => new Profiles(deps(app))),
  servicePlugin('accountDeletion', ['db'], (app) => new AccountDeletionService(app.db)),
];
