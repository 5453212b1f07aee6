/*
 * Puts the category, brand and warehouse routes behind one shop lookup, so their handlers start
 * with `request.organization` set.
 */
import type { FastifyPluginAsync } from 'fastify';
import { resolveOrganization } from '../organization.js';
import { brandRoutes } from '../../features/catalogue/brands.routes.js';
import { categoryRoutes } from '../../features/catalogue/categories.routes.js';
import { warehouseRoutes } from '../../features/catalogue/warehouses.routes.js';

/** /inventory-module/cloud/:api_key/… */
export const inventoryModule: FastifyPluginAsync = async (app) => {
  // A key that does not fit the pattern is 404 without a database query.
  app.addHook('preValidation', resolveOrganization);
  await app.register(categoryRoutes);
  await app.register(brandRoutes);
  await app.register(warehouseRoutes);
};
