/*
 * Answers a search suggestions request for the request's organization: the service call is wrapped
 * in a callback handed to the answer cache, and a query that gives no language is treated as
 * English.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { unicodeTexts } from '../../plugins/typedText.js';
import { operationRoute } from '../../http/operations.js';

export const suggestionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.route({
    ...operationRoute(app, shopOperations.getSearchSuggestions),
    preHandler: unicodeTexts('query', 'keywords'),
    handler: async (request, reply) => {
      const { keywords, language } = request.query;
      return app.answerCache.answer(request, reply, async () => ({
        data: await app.suggestions.suggest(request.organization.id, keywords, language ?? 'en'),
      }));
    },
  });
};
