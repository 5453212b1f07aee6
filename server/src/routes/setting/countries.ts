import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiKeyParams, CountriesAnswer } from '@zorv/contract';

export const countryRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { answerCache: cache, places } = app;
  app.get(
    '/country/with-cities-townships',
    { schema: { params: ApiKeyParams, response: { 200: CountriesAnswer } } },
    async (request, reply) => cache.answer(request, reply, async () => ({ data: await places.countryTree(request.organization.id) })),
  );
};
