/*
 * Opens a nested scope for the account, sign-in, notification and garage routes, because this
 * module is registered without a prefix and supplies its own. The shop lookup is hooked inside
 * that scope, so its handlers run with `request.organization` set.
 */
import type { FastifyInstance } from 'fastify';
import { resolveOrganization } from '../organization.js';
import { deleteAccountRoutes } from '../../features/customers/deleteAccount.routes.js';
import { onlineUserRoutes } from '../../features/customers/onlineUser.routes.js';
import { otpRoutes } from '../../features/customers/otp.routes.js';
import { signInSettingsRoutes } from '../../features/customers/signInSettings.routes.js';
import { smsLogRoutes } from '../../features/requests/smsLog.routes.js';
import { notificationRoutes } from '../../features/notifications/notifications.routes.js';
import { garageRoutes } from '../../features/vehicles/shop.routes.js';

/** /user-module/cloud/{api_key}/…: customers, sign-in, one-time codes. */
export async function userModule(app: FastifyInstance) {
  await app.register(
    async (shop) => {
      // `organizationModule` shares the start of this address but lives in a sibling scope, so
      // this lookup does not run for it.
      shop.addHook('preValidation', resolveOrganization);
      await shop.register(onlineUserRoutes);
      await shop.register(deleteAccountRoutes);
      await shop.register(otpRoutes);
      await shop.register(smsLogRoutes);
      await shop.register(signInSettingsRoutes);
      await shop.register(notificationRoutes);
      await shop.register(garageRoutes);
    },
    { prefix: '/user-module/cloud/:api_key' },
  );
}
