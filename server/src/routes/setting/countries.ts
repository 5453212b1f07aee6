import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ApiKeyParams } from '../query.js';

const Township = Type.Object({ id: Type.Number(), city_id: Type.Number(), township_name: Type.String() });
const TransportationMean = Type.Object({ id: Type.Number(), city_id: Type.Number(), transportation_mean_name: Type.String() });
const City = Type.Object({
  id: Type.Number(),
  country_id: Type.Number(),
  city_name: Type.String(),
  townships: Type.Array(Township),
  transportation_means: Type.Array(TransportationMean),
});
const Country = Type.Object({ id: Type.Number(), country_name: Type.String(), cities: Type.Array(City) });

export const countryRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { answerCache: cache, places } = app;
  app.get(
    '/country/with-cities-townships',
    { schema: { params: ApiKeyParams, response: { 200: Type.Object({ data: Type.Array(Country) }) } } },
    async (request, reply) => cache.answer(request, reply, async () => ({ data: await places.countryTree(request.organization.id) })),
  );
};
