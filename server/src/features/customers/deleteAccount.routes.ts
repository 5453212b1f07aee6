import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { customerFirst, requireOwner } from '../../http/auth.js';
import { operationRoute } from '../../http/operations.js';

/** The signed-in customer deletes their own account (app stores ask that an app which makes accounts can). */
export async function deleteAccountRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { accountDeletion } = app;

  app.route({
    ...operationRoute(app, shopOperations.deleteAccount),
    preValidation: customerFirst,
    handler: async (request) => accountDeletion.deleteAccount(await requireOwner(request), request.params.userId),
  });
}
