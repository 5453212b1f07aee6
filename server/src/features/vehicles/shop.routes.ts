/*
 * Serves the shop's vehicle endpoints as two plugins: one for the vehicle list and a listing's
 * fitment, one for the customer's garage. The first answers through the app's answer cache,
 * handing it the service call as a callback; the garage handlers call the service directly, once
 * the customer id is known. Both plugins share one Fitment per database handle.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { customerFirst, requireCustomerId } from '../../http/auth.js';
import { notFound } from '../../http/errors.js';
import { operationRoute } from '../../http/operations.js';
import { MAX_PATH_ID } from '../../lib/queryText.js';
import { Fitment } from './fitment.service.js';

/**
 * Each Fitment refers back to its own key, which a WeakMap allows: the entry can still be
 * collected once nothing else holds the handle.
 */
const fitmentOf = new WeakMap<FastifyInstance['db'], Fitment>();
const fitment = (app: FastifyInstance) => {
  let service = fitmentOf.get(app.db);
  if (!service) fitmentOf.set(app.db, (service = new Fitment(app.db)));
  return service;
};

/** The shop's vehicles and what a listing fits (below the ecommerce module). */
export async function vehicleRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { answerCache: cache } = app;
  app.route({
    ...operationRoute(app, shopOperations.getVehicles),
    handler: async (request, reply) => cache.answer(request, reply, () => fitment(app).vehicles(request.organization.id)),
  });
  app.route({
    ...operationRoute(app, shopOperations.getListingFitment),
    handler: async (request, reply) => {
      const id = request.params.id;
      // The digit test comes first because Number would also accept "1e3" or "1.5"; "007" passes
      // and reads as 7. A malformed id gets the same 404 as an unknown listing, without reaching
      // the cache.
      if (!/^[0-9]{1,10}$/.test(id) || Number(id) > MAX_PATH_ID || Number(id) === 0) throw notFound('Listing not found');
      return cache.answer(request, reply, () => fitment(app).ofListing(request.organization.id, Number(id)));
    },
  });
}

/** The signed-in customer's garage (below the user module). */
export async function garageRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.route({
    ...operationRoute(app, shopOperations.getGarage),
    preValidation: customerFirst,
    handler: async (request) => fitment(app).garage(await requireCustomerId(request)),
  });
  app.route({
    ...operationRoute(app, shopOperations.saveGarage),
    preValidation: customerFirst,
    handler: async (request) => fitment(app).saveGarage(request.organization.id, await requireCustomerId(request), request.body.vehicle_ids),
  });
}
