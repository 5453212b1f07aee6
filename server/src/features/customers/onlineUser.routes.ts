/*
 * Exposes the account services over HTTP. Register, login and the two resets take the organization
 * from the request and pass the client address on. The three profile routes first resolve the
 * caller through requireOwner, then hand that owner and the path's userId to the service, which
 * compares the two. Handlers hold no rules of their own: checks of input, limits and proofs happen
 * in the services they call.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { customerFirst, requireOwner } from '../../http/auth.js';
import { BODY_LIMIT } from '../../http/bodyLimits.js';
import { unicodeTexts } from '../../plugins/typedText.js';
import { operationRoute } from '../../http/operations.js';

/** register, login, profile, password change and the two password resets. */
export async function onlineUserRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // Read once while the routes are registered, so the account services must already be decorated
  // on the app by then.
  const { registration, signIn, passwordReset, profiles } = app;

  app.route({
    ...operationRoute(app, shopOperations.register),
    // The app shows register's failures as a text, bad input included.
    config: { textErrors: 'Registration data is not valid' },
    bodyLimit: BODY_LIMIT.registration,
    preHandler: unicodeTexts('body', 'first_name', 'last_name'),
    handler: async (request) => registration.register(request.organization.id, request.body, request.ip),
  });

  app.route({
    ...operationRoute(app, shopOperations.login),
    bodyLimit: BODY_LIMIT.small,
    handler: async (request) => signIn.login(request.organization.id, request.body, request.ip),
  });

  app.route({
    ...operationRoute(app, shopOperations.resetOnlineUserPasswordByMobileNumber),
    bodyLimit: BODY_LIMIT.small,
    // Both resets share one service method; 'code' makes it check the typed code in the body's otp
    // member.
    handler: async (request) => passwordReset.reset(request.organization.id, request.body, 'code', request.ip),
  });

  app.route({
    ...operationRoute(app, shopOperations.resetOnlineUserPasswordByFirebaseOtp),
    bodyLimit: BODY_LIMIT.small,
    // With 'reference' the proof is firebase_otp_ref_uid, the uid that confirming a code returned.
    handler: async (request) => passwordReset.reset(request.organization.id, request.body, 'reference', request.ip),
  });

  app.route({
    ...operationRoute(app, shopOperations.getProfile),
    preValidation: customerFirst,
    handler: async (request) => profiles.get(await requireOwner(request), request.params.userId),
  });

  app.route({
    ...operationRoute(app, shopOperations.updateProfile),
    bodyLimit: BODY_LIMIT.form,
    preValidation: customerFirst,
    preHandler: unicodeTexts('body', 'first_name', 'last_name', 'address'),
    // The address is passed because a change of phone number is limited by client address as well
    // as by customer.
    handler: async (request) => profiles.update(await requireOwner(request), request.params.userId, request.body, request.ip),
  });

  app.route({
    ...operationRoute(app, shopOperations.changePassword),
    bodyLimit: BODY_LIMIT.small,
    preValidation: customerFirst,
    // No address is needed here: the service limits password changes by customer id.
    handler: async (request) => profiles.changePassword(await requireOwner(request), request.params.userId, request.body),
  });
}
