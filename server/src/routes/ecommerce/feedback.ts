import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { optionalCustomerId } from '../../http/auth.js';
import { BODY_LIMIT } from '../../http/bodyLimits.js';
import { ApiKeyParams } from '../query.js';

const Body = Type.Object({
  fullname: Type.String({ maxLength: 200 }),
  mobile_number: Type.String({ maxLength: 32 }),
  comment: Type.String({ maxLength: 2000 }),
  phone: Type.String({ maxLength: 32 }),
});

/** A customer's request for a part the shop does not list, kept for the shop with the phone in E.164. */
export async function feedbackRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { reports } = app;

  app.post(
    '/ecommerce-list/feedback',
    { schema: { params: ApiKeyParams, body: Body, response: { 201: Type.Object({ data: Type.Object({ id: Type.Integer() }), message: Type.String() }) } }, bodyLimit: BODY_LIMIT.form },
    async (request, reply) => {
      const data = await reports.requestProduct(request.organization.id, () => optionalCustomerId(request), request.body, request.ip);
      return reply.status(201).send({ data, message: 'Request submitted successfully' });
    },
  );
}
