/*
 * Groups the category, brand and warehouse routes under one context, whose hook resolves the
 * organization for all three.
 */
import type { FastifyPluginAsync } from 'fastify';
import { resolveOrganization } from '../../http/organization.js';
import { brandRoutes } from './brands.js';
import { categoryRoutes } from './categories.js';
import { warehouseRoutes } from './warehouses.js';

/** /inventory-module/cloud/:api_key/… */
export const inventoryModule: FastifyPluginAsync = async (app) => {
  // The child plugins inherit this hook. Their handlers read request.organization, so a route
  // registered outside this context would lack it.
  app.addHook('preValidation', resolveOrganization);
  await app.register(categoryRoutes);
  await app.register(brandRoutes);
  await app.register(warehouseRoutes);
};
