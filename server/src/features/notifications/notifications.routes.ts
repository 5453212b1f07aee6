/*
 * Lets a shop's client fetch the public push key, save or delete a push subscription, and choose
 * the language of notices. A client needs the key first, as a browser subscribes with it and then
 * sends the resulting subscription here. All but the key route put customerFirst before validation
 * and use a small body limit.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { customerFirst, requireCustomerId } from '../../http/auth.js';
import { BODY_LIMIT } from '../../http/bodyLimits.js';
import { operationRoute } from '../../http/operations.js';

/** The push key, a signed-in customer's push subscription on this device, the language of notices. */
export async function notificationRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { notifications } = app;

  app.route({
    ...operationRoute(app, shopOperations.getPushPublicKey),
    // Open without a customer. Only the public half is answered, and the first call may be the one
    // that creates the pair.
    handler: async () => ({ public_key: (await notifications.pushKeys()).publicKey }),
  });

  app.route({
    ...operationRoute(app, shopOperations.savePushSubscription),
    bodyLimit: BODY_LIMIT.small,
    preValidation: customerFirst,
    handler: async (request) => {
      await notifications.subscriptions.save(request.organization.id, await requireCustomerId(request), request.body);
      return { message: 'Saved' };
    },
  });

  app.route({
    ...operationRoute(app, shopOperations.deletePushSubscription),
    bodyLimit: BODY_LIMIT.small,
    preValidation: customerFirst,
    handler: async (request) => {
      // A subscription is named by its endpoint, so other devices of the same customer are not
      // named by this request.
      await notifications.subscriptions.remove(request.organization.id, await requireCustomerId(request), request.body.endpoint);
      return { message: 'Deleted' };
    },
  });

  app.route({
    ...operationRoute(app, shopOperations.saveNoticeLanguage),
    bodyLimit: BODY_LIMIT.small,
    preValidation: customerFirst,
    handler: async (request) => {
      // The language is set for the customer, with no organization or device passed along.
      await notifications.subscriptions.setLanguage(await requireCustomerId(request), request.body.language);
      return { message: 'Saved' };
    },
  });
}
