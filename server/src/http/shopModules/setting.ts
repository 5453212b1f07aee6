/*
 * Serves the country routes for a shop that is found by its key before validation.
 */
import type { FastifyPluginAsync } from 'fastify';
import { resolveOrganization } from '../organization.js';
import { countryRoutes } from '../../features/places/countries.routes.js';

/** /setting-module/cloud/:api_key/… */
export const settingModule: FastifyPluginAsync = async (app) => {
  app.addHook('preValidation', resolveOrganization);
  await app.register(countryRoutes);
};
