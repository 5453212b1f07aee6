/*
 * Tells the app where a shop's pictures are served from. The hook puts the organization on the
 * request before the handler reads it.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { resolveOrganization } from '../../http/organization.js';
import { operationRoute } from '../../http/operations.js';

/** /user-module/cloud/organization/organization-asset-server/:api_key: where the app finds pictures. */
export const organizationModule: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('preValidation', resolveOrganization);
  app.route({
    ...operationRoute(app, shopOperations.getActiveTesselAssetServer),
    // The organization_id sent out is the organization's code, not its numeric database id.
    handler: async (request) => ({
      data: { asset_server_endpoint: app.config.assetBaseUrl, organization_id: request.organization.organization_code },
    }),
  });
};
