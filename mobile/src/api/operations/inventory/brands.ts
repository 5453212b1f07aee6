/*
 * Builds one GET for the shop's brands, passing the filters through the query helpers before
 * `path` encodes them; the API key is read anew for each request.
 */
import type { ShopApi } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { orEmpty, pageOrAll, path, type QueryValue } from '../../query';
import type { BrandsAnswer } from '../../types';

export interface BrandQuery {
  /**
   * Page 2 is sent as `page=2`; 0, like no page at all, becomes `page=all`.
   */
  page?: QueryValue;
  /**
   * 0 reads the same as leaving the member out; 1 is sent as "1".
   */
  is_featured_only?: QueryValue;
  related_collection_id?: QueryValue;
  related_parent_category_id?: QueryValue;
}

/** Every member is always sent; a false-like one as the empty text, a missing page as "all". */
export const getAllProductBrand = (api: ApiContext, q: BrandQuery = {}): Pending<BrandsAnswer> =>
  api.client.send<ShopApi['getAllProductBrand']>(
    'GET',
    path`/inventory-module/cloud/${api.apiKey()}/master-data-brands-for-ecommerce?page=${pageOrAll(q.page)}&no_remote=1` +
      path`&is_featured_only=${orEmpty(q.is_featured_only)}&related_collection_id=${orEmpty(q.related_collection_id)}` +
      path`&related_parent_category_id=${orEmpty(q.related_parent_category_id)}`,
  );
