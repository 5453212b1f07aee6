/*
 * Serves the signed-in customer's orders over HTTP: placing one, paging through past ones and
 * reading one in detail. The routes share one path: the contract's operation gives the route its
 * definition, customerFirst runs before validation, and the handler then obtains the customer id.
 * That id and the organization's id go to the orders service with every call, so a handler never
 * takes the customer from the body or the query.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { customerFirst, requireCustomerId } from '../../http/auth.js';
import { BODY_LIMIT } from '../../http/bodyLimits.js';
import { badRequest, notFound } from '../../http/errors.js';
import { paging } from '../../lib/queryText.js';
import { unicodeTexts } from '../../plugins/typedText.js';
import { operationRoute } from '../../http/operations.js';

/** Placing sale orders and reading the customer's own. */
export async function saleOrderRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // Taken once at registration, so the orders service must be on the instance before this plugin
  // runs.
  const { orders } = app;

  app.route({
    ...operationRoute(app, shopOperations.submitOrder),
    // The app shows submitOrder's failures as a text, a missing sign-in and bad input included.
    config: { textErrors: 'The order is not valid' },
    bodyLimit: BODY_LIMIT.order,
    preValidation: customerFirst,
    preHandler: unicodeTexts('body', 'deliver_to.name', 'deliver_to.address', 'deliver_to.address_line_2'),
    handler: async (request, reply) => {
      const customerId = await requireCustomerId(request);
      // A request without the header passes null, so the service can tell "no key" from a key.
      const key = request.headers['idempotency-key'] ?? null;
      // The service picks the HTTP status; it is split off here and does not appear in the body.
      const { status, ...answer } = await orders.submit(request.organization.id, customerId, request.body, key);
      return reply.status(status).send(answer);
    },
  });

  app.route({
    ...operationRoute(app, shopOperations.getOrderHistory),
    preValidation: customerFirst,
    handler: async (request) => {
      const customerId = await requireCustomerId(request);
      const { phone, page, per_page } = request.query;
      const pages = paging(page, per_page, { emptyMeansAll: false });
      // A null page from paging becomes a 400 here, before any history is read.
      if (pages.page === null) throw badRequest('page must be a page number');
      return orders.history(request.organization.id, customerId, { phone, page: pages.page, perPage: pages.perPage });
    },
  });

  app.route({
    ...operationRoute(app, shopOperations.getOrderHistoryDetail),
    preValidation: customerFirst,
    handler: async (request) => {
      const customerId = await requireCustomerId(request);
      // Another customer's order is simply not found (403 would sign the asker out).
      const order = await orders.find(request.organization.id, customerId, request.params.id);
      if (!order) throw notFound('Order not found');
      return { response: order };
    },
  });
}
