import { SuggestionsAnswer, SuggestionsParams, SuggestionsQuery } from '../ecommerce/suggestions.js';
import { operation } from './define.js';

/** Suggestions under the search bar while the customer types. */
export const getSearchSuggestions = operation({
  method: 'GET',
  path: '/ecommerce-module/cloud/:api_key/search-suggestions',
  params: SuggestionsParams,
  querystring: SuggestionsQuery,
  response: { 200: SuggestionsAnswer },
});
