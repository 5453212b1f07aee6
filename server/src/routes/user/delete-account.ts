import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { DeleteAccountAnswer, UserParams } from '@zorv/contract';
import { customerFirst, requireOwner } from '../../http/auth.js';

/** The signed-in customer deletes their own account (app stores ask that an app which makes accounts can). */
export async function deleteAccountRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { accountDeletion } = app;

  app.post(
    '/online-user/:userId/delete-account',
    { schema: { params: UserParams, response: { 200: DeleteAccountAnswer } }, preValidation: customerFirst },
    async (request) => accountDeletion.deleteAccount(await requireOwner(request), request.params.userId),
  );
}
