/*
 * Registers the two back-office routes for a product's vehicles, one reading the list and one
 * replacing it. Both handlers share the single ProductFitment built at registration. Reading
 * passes on only the signed-in staff member, while writing passes the whole actor, which the
 * editor's audited write takes.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { backOfficeOperations as ops } from '@zorv/contract';
import { operationRoute } from '../../http/operations.js';
import { actorOf, signedInStaff } from '../../admin/http/staffAuth.js';
import { CatalogueEditor } from '../catalogue/editor.service.js';
import { ProductFitment } from './fitment.service.js';

/** A product's vehicles: every member of staff keeps them, as the product itself. */
export const productVehicleRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const fitment = new ProductFitment(new CatalogueEditor(app.db, app.backOfficeAudit));
  app.route({ ...operationRoute(app, ops.getProductVehicles), handler: async (request) => fitment.get(signedInStaff(request), request.params.id) });
  app.route({
    ...operationRoute(app, ops.setProductVehicles),
    handler: async (request) => fitment.set(actorOf(request), request.params.id, request.body.vehicles),
  });
};
