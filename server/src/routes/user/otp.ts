/*
 * Exposes sending and confirming a code as two thin routes that validate the input and hand it to
 * the app's otp service with the organization id and the caller's address, returning its answer as
 * the body.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { ApiKeyParams, OtpConfirmAnswer, OtpConfirmBody, OtpSendAnswer, OtpSendBody } from '@zorv/contract';
import { BODY_LIMIT } from '../../http/bodyLimits.js';

/** The SMS one-time-code service: send a code to a number, confirm it. */
export async function otpRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // Read once at registration, so the otp plugin must be loaded before these routes.
  const { otp } = app;

  app.post(
    '/otp/send',
    {
      schema: {
        params: ApiKeyParams,
        body: OtpSendBody,
        response: { 200: OtpSendAnswer },
      },
      bodyLimit: BODY_LIMIT.small,
    },
    async (request) => otp.send(request.organization.id, request.body.phone_number, request.ip),
  );

  // Confirming identifies the attempt by verification_id, not by phone number, so the client must
  // keep that id.
  app.post(
    '/otp/confirm',
    {
      schema: {
        params: ApiKeyParams,
        body: OtpConfirmBody,
        response: { 200: OtpConfirmAnswer },
      },
      bodyLimit: BODY_LIMIT.small,
    },
    async (request) => otp.confirm(request.organization.id, request.body.verification_id, request.body.code, request.ip),
  );
}
