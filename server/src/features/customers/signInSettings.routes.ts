import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { signInSettingsAnswer } from './signInSettings.service.js';
import { operationRoute } from '../../http/operations.js';

/** The shop's sign-in switches, read by the app's forms: a change needs a back-end restart, no new app. */
export async function signInSettingsRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const answer = signInSettingsAnswer(app.config.account);

  app.route({
    ...operationRoute(app, shopOperations.getSignInSettings),
    handler: async (_request, reply) => {
      // Read afresh when a form opens, so a switched setting reaches running apps.
      reply.header('cache-control', 'no-cache');
      return answer;
    },
  });
}
