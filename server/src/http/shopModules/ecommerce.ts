/*
 * Groups the listing, suggestion, delivery fee, cart, favourite, request and vehicle routes in one
 * scope, where a shared hook sets `request.organization` from the address before validation and
 * handlers run.
 */
import type { FastifyPluginAsync } from 'fastify';
import { resolveOrganization } from '../organization.js';
import { listingRoutes } from '../../features/catalogue/listings.routes.js';
import { suggestionRoutes } from '../../features/catalogue/suggestions.routes.js';
import { deliveryFeeRoutes } from '../../features/places/deliveryFee.routes.js';
import { cartRoutes } from '../../features/cart/cart.routes.js';
import { favouriteRoutes } from '../../features/favourites/favourites.routes.js';
import { feedbackRoutes } from '../../features/requests/feedback.routes.js';
import { ownRequestRoutes } from '../../features/requests/ownRequests.routes.js';
import { vehicleRoutes } from '../../features/vehicles/shop.routes.js';

/** /ecommerce-module/cloud/:api_key/… */
export const ecommerceModule: FastifyPluginAsync = async (app) => {
  // Added before the registers: a child scope copies its parent's hooks when it is created, so a
  // later hook would miss these routes. An unknown key ends here as 404.
  app.addHook('preValidation', resolveOrganization);
  await app.register(listingRoutes);
  await app.register(suggestionRoutes);
  await app.register(deliveryFeeRoutes);
  await app.register(cartRoutes);
  await app.register(favouriteRoutes);
  await app.register(feedbackRoutes);
  await app.register(ownRequestRoutes);
  await app.register(vehicleRoutes);
};
