/*
 * Accepts the shop app's form for a part that is not listed and answers 201 with the stored
 * request's id. The checks and the rate limit are in app.reports, which is read once at
 * registration and so must already be on the instance.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { optionalCustomerId } from '../../http/auth.js';
import { BODY_LIMIT } from '../../http/bodyLimits.js';
import { unicodeTexts } from '../../plugins/typedText.js';
import { operationRoute } from '../../http/operations.js';

/** A customer's request for a part the shop does not list, kept for the shop with the phone in E.164. */
export async function feedbackRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { reports } = app;

  app.route({
    ...operationRoute(app, shopOperations.submitFeedbackRequestProduct),
    bodyLimit: BODY_LIMIT.form,
    preHandler: unicodeTexts('body', 'fullname', 'comment'),
    handler: async (request, reply) => {
      // The customer is passed as a function, so the lookup waits until the service calls it.
      const data = await reports.requestProduct(request.organization.id, () => optionalCustomerId(request), request.body, request.ip);
      return reply.status(201).send({ data, message: 'Request submitted successfully' });
    },
  });
}
