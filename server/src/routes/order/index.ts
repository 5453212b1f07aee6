/*
 * Groups the payment type and sale order routes under one context that resolves the organization
 * first.
 */
import type { FastifyPluginAsync } from 'fastify';
import { resolveOrganization } from '../../http/organization.js';
import { paymentTypeRoutes } from './paymentTypes.js';
import { saleOrderRoutes } from './sale-orders.js';

/** /order-module/cloud/:api_key/… */
export const orderModule: FastifyPluginAsync = async (app) => {
  // As a hook of the surrounding context it runs before a route's own preValidation, so
  // customerFirst on the sale orders comes after it.
  app.addHook('preValidation', resolveOrganization);
  await app.register(paymentTypeRoutes);
  await app.register(saleOrderRoutes);
};
