/*
 * Answers the organization's countries with their cities and townships as one whole tree, without
 * paging or filters, built in a callback given to cache.answer.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiKeyParams, CountriesAnswer } from '@zorv/contract';
import { answerCacheOf } from '../../http/answerCache.js';
import { loadCountryTree } from '../../db/repositories/places.js';

export const countryRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const cache = answerCacheOf(app.ctx.config);
  app.get(
    '/country/with-cities-townships',
    { schema: { params: ApiKeyParams, response: { 200: CountriesAnswer } } },
    async (request, reply) => cache.answer(request, reply, async () => ({ data: await loadCountryTree(app.ctx.db, request.organization.id) })),
  );
};
