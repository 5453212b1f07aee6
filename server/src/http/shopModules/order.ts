/*
 * Puts the payment type, sale order and payment proof routes in one scope that resolves the shop
 * first.
 */
import type { FastifyPluginAsync } from 'fastify';
import { resolveOrganization } from '../organization.js';
import { paymentTypeRoutes } from '../../features/orders/paymentTypes.routes.js';
import { saleOrderRoutes } from '../../features/orders/saleOrders.routes.js';
import { paymentProofRoutes } from '../../features/paymentProofs/paymentProofs.routes.js';

/** /order-module/cloud/:api_key/… */
export const orderModule: FastifyPluginAsync = async (app) => {
  // The token lookup compares the owner's shop with `request.organization`, so this has to run
  // before it.
  app.addHook('preValidation', resolveOrganization);
  await app.register(paymentTypeRoutes);
  await app.register(saleOrderRoutes);
  await app.register(paymentProofRoutes);
};
