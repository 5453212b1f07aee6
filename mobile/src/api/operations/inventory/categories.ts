/*
 * Reads product categories in two ways: a filtered, sorted listing, and the parents of given
 * categories for a breadcrumb. Both put category ids through `list`, so the commas between ids
 * reach the back end unencoded.
 */
import type { ShopApi } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { list, orEmpty, pageOrAll, path, type QueryValue } from '../../query';
import type { BreadcrumbAnswer, CategoriesAnswer } from '../../types';

export interface CategoryQuery {
  only_one_level?: QueryValue;
  parent_category_id?: QueryValue;
  /**
   * Several ids go in one text: "3,5" is sent as `3,5`, where the plain tag would write `3%2C5`.
   */
  product_category_ids?: QueryValue;
  /**
   * The page size stays at 10 in the request even when the page becomes "all".
   */
  page?: QueryValue;
  is_featured_only?: QueryValue;
  related_collection_id?: QueryValue;
}

/** Every member is always sent; a false-like one as the empty text, a missing page as "all". */
export const getAllProductCategory = (api: ApiContext, q: CategoryQuery = {}): Pending<CategoriesAnswer> =>
  api.client.send<ShopApi['getAllProductCategory']>(
    'GET',
    path`/inventory-module/cloud/${api.apiKey()}/product-category-for-ecommerce/all?per_page=10&page=${pageOrAll(q.page)}&no_remote=1` +
      path`&only_one_level=${orEmpty(q.only_one_level)}&parent_category_id=${orEmpty(q.parent_category_id)}` +
      path`&sort_by=alpha_asc_code_default_sort&is_featured_only=${orEmpty(q.is_featured_only)}` +
      path`&related_collection_id=${orEmpty(q.related_collection_id)}&product_category_ids=${list(orEmpty(q.product_category_ids))}`,
  );

/**
 * An array [3, 5] and the text "3,5" give the same last path segment, `3,5`; an empty array leaves
 * that segment empty.
 */
export const getRelatedCategoryForBreadcrumb = (api: ApiContext, { category_ids }: { category_ids: QueryValue | QueryValue[] }): Pending<BreadcrumbAnswer> =>
  api.client.send<ShopApi['getRelatedCategoryForBreadcrumb']>(
    'GET',
    path`/inventory-module/cloud/${api.apiKey()}/parent-product-category-for-ecommerce/${list(category_ids)}`,
  );
