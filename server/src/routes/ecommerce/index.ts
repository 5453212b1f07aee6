import type { FastifyPluginAsync } from 'fastify';
import { organizationResolver } from '../../http/organization.js';
import { listingRoutes } from './listings.js';
import { zonePricingRoutes } from './zonePricing.js';

/** /ecommerce-module/cloud/:api_key/… */
export const ecommerceModule: FastifyPluginAsync = async (app) => {
  app.addHook('preHandler', organizationResolver(app.ctx.db));
  await app.register(listingRoutes);
  await app.register(zonePricingRoutes);
};
