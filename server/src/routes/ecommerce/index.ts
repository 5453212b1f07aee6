/*
 * Groups the shop's routes under one hook that resolves the organisation, so their handlers can
 * read request.organization.
 */
import type { FastifyPluginAsync } from 'fastify';
import { resolveOrganization } from '../../http/organization.js';
import { listingRoutes } from './listings.js';
import { zonePricingRoutes } from './zonePricing.js';
import { cartRoutes } from './cart.js';
import { favouriteRoutes } from './favourites.js';
import { feedbackRoutes } from './feedback.js';

/** /ecommerce-module/cloud/:api_key/… */
export const ecommerceModule: FastifyPluginAsync = async (app) => {
  // Added before the registrations so that the child plugins inherit it. It also runs ahead of a
  // route's own preValidation, so customerFirst already knows the shop when it compares the
  // token's organisation.
  app.addHook('preValidation', resolveOrganization);
  await app.register(listingRoutes);
  await app.register(zonePricingRoutes);
  await app.register(cartRoutes);
  await app.register(favouriteRoutes);
  await app.register(feedbackRoutes);
};
