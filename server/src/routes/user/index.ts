/*
 * Gathers the customer account, one-time code, SMS log and sign-in settings routes below one path
 * that carries the api key.
 */
import type { FastifyInstance } from 'fastify';
import { resolveOrganization } from '../../http/organization.js';
import { deleteAccountRoutes } from './delete-account.js';
import { onlineUserRoutes } from './online-user.js';
import { otpRoutes } from './otp.js';
import { signInSettingsRoutes } from './sign-in-settings.js';
import { smsLogRoutes } from './sms-log.js';

/** /user-module/cloud/{api_key}/…: customers, sign-in, one-time codes. */
export async function userModule(app: FastifyInstance) {
  // The caller mounts this module without a prefix, so the inner plugin supplies it. It also gives
  // the hook below a context of its own, which keeps it from reaching the other modules.
  await app.register(
    async (shop) => {
      shop.addHook('preValidation', resolveOrganization);
      await shop.register(onlineUserRoutes);
      await shop.register(deleteAccountRoutes);
      await shop.register(otpRoutes);
      await shop.register(smsLogRoutes);
      await shop.register(signInSettingsRoutes);
    },
    { prefix: '/user-module/cloud/:api_key' },
  );
}
