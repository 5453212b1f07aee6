/*
 * Mounts the country routes in a context that resolves the organization before they run.
 */
import type { FastifyPluginAsync } from 'fastify';
import { resolveOrganization } from '../../http/organization.js';
import { countryRoutes } from './countries.js';

/** /setting-module/cloud/:api_key/… */
export const settingModule: FastifyPluginAsync = async (app) => {
  app.addHook('preValidation', resolveOrganization);
  await app.register(countryRoutes);
};
