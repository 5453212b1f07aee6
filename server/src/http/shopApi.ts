/*
 * Mounts the API modules below `/api/v1` and the asset server beside them, each in its own Fastify
 * scope, so hooks added in one do not run in the other.
 */
import type { FastifyInstance } from 'fastify';
import { userModule } from './shopModules/user.js';
import { inventoryModule } from './shopModules/inventory.js';
import { ecommerceModule } from './shopModules/ecommerce.js';
import { settingModule } from './shopModules/setting.js';
import { orderModule } from './shopModules/order.js';
import { organizationModule } from '../features/organizations/organization.routes.js';
import { storageRoutes } from './storage.js';
import { localFacebookRoutes } from '../features/customers/social/localFacebook.routes.js';

/** Every back-end module, mounted below /api/v1. One line each. */
export async function registerRoutes(app: FastifyInstance) {
  await app.register(
    async (api) => {
      // JSON answers are never to be read as anything else (the pages' other headers are for documents).
      api.addHook('onRequest', (_request, reply, done) => {
        // Set as early as onRequest, so refusals by later hooks or by validation carry it too.
        reply.header('x-content-type-options', 'nosniff');
        done();
      });
      // modules register here
      await api.register(userModule);
      await api.register(inventoryModule, { prefix: '/inventory-module/cloud/:api_key' });
      await api.register(ecommerceModule, { prefix: '/ecommerce-module/cloud/:api_key' });
      await api.register(settingModule, { prefix: '/setting-module/cloud/:api_key' });
      await api.register(orderModule, { prefix: '/order-module/cloud/:api_key' });
      // The router prefers the fixed segment `organization` to `:api_key`, so these addresses are
      // not taken for a shop's key.
      await api.register(organizationModule, { prefix: '/user-module/cloud/organization' });
      await api.register(localFacebookRoutes);
    },
    { prefix: '/api/v1' },
  );
  // No prefix here: its hooks compare the raw address with `/storage/`, which a prefix would
  // break.
  await app.register(storageRoutes);
}
