import type { FastifyPluginAsync } from 'fastify';
import { backOfficeApi } from './api.js';
import { API_PREFIX } from './constants.js';
import { backOfficePage } from './page.js';
import { backOfficeServices } from './services/index.js';

/** The shop's back office: its API under /api/admin/v1 and its page at /admin. */
export const backOffice: FastifyPluginAsync = async (app) => {
  await app.register(backOfficeServices);
  await app.register(backOfficeApi, { prefix: API_PREFIX });
  await app.register(backOfficePage, { dir: app.ctx.config.adminDir });
};
