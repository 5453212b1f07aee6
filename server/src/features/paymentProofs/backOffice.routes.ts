/*
 * Gives the staff their side of payment proofs: the count waiting, one order's proof, its refusal,
 * and the picture bytes. The shop comes from the signed-in staff member, never from the request's
 * parameters. Reading goes to paymentProofs and privatePictures, refusing to proofRefusal.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { backOfficeOperations } from '@zorv/contract';
import { actorOf, signedInStaff } from '../../admin/http/staffAuth.js';
import { operationRoute } from '../../http/operations.js';
import { sendPrivatePicture } from './paymentProofs.routes.js';

/** An order's payment proof for the staff, their refusal of it, and the customers' pictures of the shop. */
export const paymentProofBackOfficeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Staff pictures are addressed by picture id alone, unlike the customer's addresses, which also
  // carry the order.
  const address = (id: number) => `/api/admin/v1/private-pictures/${id}`;
  const shopOf = (staff: { organizationId: number; organizationCode: string }) => ({ id: staff.organizationId, code: staff.organizationCode });

  app.route({
    ...operationRoute(app, backOfficeOperations.paymentProofCounts),
    handler: async (request) => ({ waiting: await app.paymentProofs.waitingCount(signedInStaff(request).organizationId) }),
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.getOrderPaymentProof),
    handler: async (request) => app.paymentProofs.forStaff(shopOf(signedInStaff(request)), request.params.id, address),
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.refusePaymentProof),
    handler: async (request) => {
      const actor = actorOf(request);
      await app.proofRefusal.refuse(actor, request.params.id, request.body.reason);
      // Read again after the refusal has finished, so the answer shows the new refused_at and
      // reason.
      return app.paymentProofs.forStaff(shopOf(actor.staff), request.params.id, address);
    },
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.getPrivatePicture),
    handler: async (request, reply) => {
      const staff = signedInStaff(request);
      // Null stands where the customer's route names the owning order; the staff member's shop is
      // still passed.
      const bytes = await app.privatePictures.read(null, staff.organizationId, staff.organizationCode, request.params.id, request.query.size ?? 'full');
      return sendPrivatePicture(reply, bytes);
    },
  });
};
