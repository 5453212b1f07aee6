import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { ApiKeyParams, FailedSmsBody, MessageAnswer } from '@zorv/contract';
import { BODY_LIMIT } from '../../http/bodyLimits.js';

/** The app's report of a code it could not send or confirm, kept for the shop. */
export async function smsLogRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { reports } = app;

  app.post(
    '/firebase-sms-log/failed-log',
    {
      schema: {
        params: ApiKeyParams,
        body: FailedSmsBody,
        response: { 201: MessageAnswer },
      },
      bodyLimit: BODY_LIMIT.form,
    },
    async (request, reply) => {
      await reports.smsFailure(request.organization.id, request.body, request.ip);
      return reply.status(201).send({ message: 'Logged' });
    },
  );
}
