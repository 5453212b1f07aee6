import type { ShopApi, SuggestionsAnswer } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path } from '../../query';

/** Part numbers, names and categories beginning with what is typed, in the screen's language. */
export const getSearchSuggestions = (api: ApiContext, q: { keywords: string; language: 'en' | 'mm' }): Pending<SuggestionsAnswer> =>
  api.client.send<ShopApi['getSearchSuggestions']>(
    'GET',
    path`/ecommerce-module/cloud/${api.apiKey()}/search-suggestions?language=${q.language}&keywords=${q.keywords}`,
  );
