/*
 * Tells the app the base address for pictures and the code of its organization.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiKeyParams, AssetServerAnswer } from '@zorv/contract';
import { resolveOrganization } from '../../http/organization.js';

/** /user-module/cloud/organization/organization-asset-server/:api_key: where the app finds pictures. */
export const organizationModule: FastifyPluginAsyncTypebox = async (app) => {
  // Runs before the handler, which needs the resolved organization. In the answer, organization_id
  // carries organization_code, the same kind of value that names the folders below /storage.
  app.addHook('preValidation', resolveOrganization);
  app.get(
    '/organization-asset-server/:api_key',
    {
      schema: {
        params: ApiKeyParams,
        response: { 200: AssetServerAnswer },
      },
    },
    async (request) => ({
      data: { asset_server_endpoint: app.config.assetBaseUrl, organization_id: request.organization.organization_code },
    }),
  );
};
