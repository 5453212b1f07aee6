import type { FastifyPluginAsync } from 'fastify';
import { organizationResolver } from '../../http/organization.js';
import { countryRoutes } from './countries.js';

/** /setting-module/cloud/:api_key/… */
export const settingModule: FastifyPluginAsync = async (app) => {
  app.addHook('preValidation', organizationResolver(app.ctx.db));
  await app.register(countryRoutes);
};
