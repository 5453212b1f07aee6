import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { BODY_LIMIT } from '../../http/bodyLimits.js';
import { ApiKeyParams, Text } from './schemas.js';

/** The SMS one-time-code service: send a code to a number, confirm it. */
export async function otpRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { otp } = app;

  app.post(
    '/otp/send',
    {
      schema: {
        params: ApiKeyParams,
        body: Type.Object({ phone_number: Text(32) }),
        response: {
          200: Type.Object({ verification_id: Type.String(), phone_number: Type.String(), expires_in: Type.Integer(), resend_after: Type.Integer() }),
        },
      },
      bodyLimit: BODY_LIMIT.small,
    },
    async (request) => otp.send(request.organization.id, request.body.phone_number, request.ip),
  );

  app.post(
    '/otp/confirm',
    {
      schema: {
        params: ApiKeyParams,
        body: Type.Object({ verification_id: Text(100), code: Text(12) }),
        response: { 200: Type.Object({ uid: Type.String(), phone_number: Type.String() }) },
      },
      bodyLimit: BODY_LIMIT.small,
    },
    async (request) => otp.confirm(request.organization.id, request.body.verification_id, request.body.code),
  );
}
