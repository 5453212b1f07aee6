import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { BODY_LIMIT } from '../../http/bodyLimits.js';
import { operationRoute } from '../../http/operations.js';

/** The app's report of a code it could not send or confirm, kept for the shop. */
export async function smsLogRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { reports } = app;

  app.route({
    ...operationRoute(app, shopOperations.logFailedFirebaseSMS),
    bodyLimit: BODY_LIMIT.form,
    handler: async (request, reply) => {
      await reports.smsFailure(request.organization.id, request.body, request.ip);
      return reply.status(201).send({ message: 'Logged' });
    },
  });
}
