/*
 * Puts the one-time-code service behind two routes. Sending returns a verification_id, which the
 * client must hand back with the typed code to confirm; both steps take the organization from the
 * request, so a handle works only within its own organization.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { BODY_LIMIT } from '../../http/bodyLimits.js';
import { operationRoute } from '../../http/operations.js';

/** The SMS one-time-code service: send a code to a number, confirm it. */
export async function otpRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { otp } = app;

  app.route({
    ...operationRoute(app, shopOperations.sendOtp),
    bodyLimit: BODY_LIMIT.small,
    // When the body has no language, the undefined argument falls back to the service's default,
    // 'en'.
    handler: async (request) => otp.send(request.organization.id, request.body.phone_number, request.ip, request.body.language),
  });

  app.route({
    ...operationRoute(app, shopOperations.confirmOtp),
    bodyLimit: BODY_LIMIT.small,
    handler: async (request) => otp.confirm(request.organization.id, request.body.verification_id, request.body.code, request.ip),
  });
}
