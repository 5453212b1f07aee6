/*
 * Lets a customer send payment screenshots for an order and look at them again. Each handler first
 * obtains the customer id, then hands shop, customer and order to the paymentProofs service, which
 * checks that they belong together. Picture bytes leave through sendPrivatePicture, which the back
 * office routes use too.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import fastifyMultipart from '@fastify/multipart';
import { shopOperations } from '@zorv/contract';
import { readUpload } from '../../admin/http/upload.js';
import { customerFirst, requireCustomerId } from '../../http/auth.js';
import { operationRoute } from '../../http/operations.js';
import { MAX_PICTURE_MB } from '../catalogue/pictures/pictures.js';

/** A private picture's bytes: to the asker alone, never kept by a cache or a shared worker. */
export function sendPrivatePicture(reply: FastifyReply, bytes: Buffer) {
  // The type is fixed to JPEG whatever the bytes are, and nosniff keeps a browser from guessing
  // another one.
  return reply.header('content-type', 'image/jpeg').header('cache-control', 'private, no-store').header('x-content-type-options', 'nosniff').send(bytes);
}

/** The customer's payment screenshot on an order paid by transfer: send it, see it. */
export async function paymentProofRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // Awaited so that multipart support is loaded before the upload route below is declared.
  await app.register(fastifyMultipart);
  const { paymentProofs } = app;
  const shopOf = (request: { organization: { id: number; organization_code: string } }) => ({
    id: request.organization.id,
    code: request.organization.organization_code,
  });
  // Takes key and order first and the picture id later, so the service can build addresses without
  // knowing the route. For example, addressOf('k', 7)(12) gives
  // /order-module/cloud/k/sale-order/7/payment-proof/pictures/12.
  const addressOf = (apiKey: string, orderId: number) => (id: number) => `/order-module/cloud/${apiKey}/sale-order/${orderId}/payment-proof/pictures/${id}`;

  app.route({
    ...operationRoute(app, shopOperations.getPaymentProof),
    preValidation: customerFirst,
    handler: async (request) => {
      const customerId = await requireCustomerId(request);
      const { api_key, id } = request.params;
      return { response: await paymentProofs.forCustomer(shopOf(request), customerId, id, addressOf(api_key, id)) };
    },
  });

  app.route({
    ...operationRoute(app, shopOperations.addPaymentProofPicture),
    preValidation: customerFirst,
    handler: async (request, reply) => {
      const customerId = await requireCustomerId(request);
      const { api_key, id } = request.params;
      // The upload is read after the customer id is obtained, so a request that fails there does
      // not get its file read.
      const upload = await readUpload(request, MAX_PICTURE_MB, 'picture');
      const response = await paymentProofs.add(shopOf(request), customerId, id, upload.bytes, addressOf(api_key, id));
      return reply.status(201).send({ response });
    },
  });

  app.route({
    ...operationRoute(app, shopOperations.getPaymentProofPicture),
    preValidation: customerFirst,
    handler: async (request, reply) => {
      const customerId = await requireCustomerId(request);
      const { id, picture_id } = request.params;
      // Without a size in the query the full picture is sent.
      return sendPrivatePicture(reply, await paymentProofs.customerPicture(shopOf(request), customerId, id, picture_id, request.query.size ?? 'full'));
    },
  });
}
