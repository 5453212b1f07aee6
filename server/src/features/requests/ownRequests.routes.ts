/*
 * Gives signed-in customers their own product requests, takes a photo for one, and sends a photo
 * back. Each handler obtains the customer id first and passes it with the shop to app.ownRequests,
 * which decides whether the request belongs to that customer. The routes also supply the photo
 * addresses, since these contain the API key from the request's path.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import fastifyMultipart from '@fastify/multipart';
import { shopOperations } from '@zorv/contract';
import { readUpload } from '../../admin/http/upload.js';
import { customerFirst, requireCustomerId } from '../../http/auth.js';
import { operationRoute } from '../../http/operations.js';
import { MAX_PICTURE_MB } from '../catalogue/pictures/pictures.js';
import { sendPrivatePicture } from '../paymentProofs/paymentProofs.routes.js';

/** The signed-in customer's product requests with the shop's answers, and photos of the old part. */
export async function ownRequestRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // Needed before the photo route can read a multipart upload; awaiting it loads the plugin before
  // the routes below are declared.
  await app.register(fastifyMultipart);
  const { ownRequests } = app;
  const shopOf = (request: { organization: { id: number; organization_code: string } }) => ({
    id: request.organization.id,
    code: request.organization.organization_code,
  });
  // Called in two steps, so the service need not know the key: addressOf('abc')(5, 9) gives
  // /ecommerce-module/cloud/abc/product-requests/5/photos/9.
  const addressOf = (apiKey: string) => (requestId: number, id: number) => `/ecommerce-module/cloud/${apiKey}/product-requests/${requestId}/photos/${id}`;

  // Fastify runs preValidation before it checks the request against the schema, so customerFirst
  // comes ahead of any schema error.
  app.route({
    ...operationRoute(app, shopOperations.getOwnProductRequests),
    preValidation: customerFirst,
    handler: async (request) => {
      const customerId = await requireCustomerId(request);
      return { response: await ownRequests.list(shopOf(request), customerId, addressOf(request.params.api_key)) };
    },
  });

  app.route({
    ...operationRoute(app, shopOperations.addProductRequestPhoto),
    preValidation: customerFirst,
    handler: async (request, reply) => {
      // Awaited before the upload is read, so a failure here ends the request without taking in
      // the picture.
      const customerId = await requireCustomerId(request);
      const upload = await readUpload(request, MAX_PICTURE_MB, 'photo');
      const response = await ownRequests.addPhoto(shopOf(request), customerId, request.params.id, upload.bytes, addressOf(request.params.api_key));
      return reply.status(201).send({ response });
    },
  });

  app.route({
    ...operationRoute(app, shopOperations.getProductRequestPhoto),
    preValidation: customerFirst,
    handler: async (request, reply) => {
      const customerId = await requireCustomerId(request);
      const { id, picture_id } = request.params;
      // Without a size in the query the full picture is sent, not the thumbnail.
      return sendPrivatePicture(reply, await ownRequests.photo(shopOf(request), customerId, id, picture_id, request.query.size ?? 'full'));
    },
  });
}
