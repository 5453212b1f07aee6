import type { FastifyPluginAsync } from 'fastify';
import { backOfficeApi } from './api.js';
import { API_PREFIX } from './constants.js';
import { backOfficeServices } from './services/index.js';

export { backOfficePage } from './page.js';

/** The shop's back office API under /api/admin/v1 (its page at /admin is served with the other pages). */
export const backOffice: FastifyPluginAsync = async (app) => {
  await app.register(backOfficeServices);
  await app.register(backOfficeApi, { prefix: API_PREFIX });
};
