/*
 * Builds the GET requests for product lists, a single product and its related products. The list
 * operations share one path and one answer type and differ in their query: a fixed part with ten
 * items per page, then the filters the caller gave. The general, collection, category and brand
 * lists also add the customer's car, read from app state at the moment of each call, so the same
 * arguments can give another list after the car changes.
 */
import type { ShopApi } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { isGiven, list, optional, path, type QueryValue } from '../../query';
import type { ListingAnswer, ProductDetailAnswer } from '../../types';
import { fitsMyCarVehicleId } from '../../../state/fitsMyCar';

/** "&vehicle_id=…" while the lists are narrowed to the customer's car. */
const fitsMyCar = () => optional('&vehicle_id=', fitsMyCarVehicleId());

export interface ListingQuery {
  page: QueryValue;
  sort_by?: QueryValue;
  /** Brand ids joined with ",". */
  brands?: QueryValue;
  /** Category ids joined with ",". */
  categoryIds?: QueryValue;
  /**
   * Sent together with `search_in_tag=1` as one optional piece, so that flag goes out only with a
   * search: "oil" gives `&search_in_tag=1&keywords=oil`.
   */
  keywords?: QueryValue;
}

/**
 * Leaves out `keywords` because the collection request does not send any.
 */
export interface CollectionListingQuery extends Omit<ListingQuery, 'keywords'> {
  id: QueryValue;
}

/**
 * The three category members are separate filters: `id` goes as `category_id`, `ids` as
 * `product_category_ids` and `parent_category_id` under its own name.
 */
export interface CategoryListingQuery {
  page: QueryValue;
  id?: QueryValue;
  ids?: QueryValue;
  parent_category_id?: QueryValue;
  sort_by?: QueryValue;
  brands?: QueryValue;
}

export interface BrandListingQuery {
  page: QueryValue;
  /** The brand's name. */
  brand: QueryValue;
  sort_by?: QueryValue;
  categoryIds?: QueryValue;
}

/**
 * The one list that also asks for random collections, three per page, next to the ten products.
 */
export const getProductListing = (api: ApiContext, q: ListingQuery): Pending<ListingAnswer> =>
  api.client.send<ShopApi['getProductListing']>(
    'GET',
    path`/ecommerce-module/cloud/${api.apiKey()}/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10&page=${q.page}` +
      path`${optional('&sort_by=', q.sort_by)}${optional('&product_brands=', list(q.brands))}` +
      path`${optional('&product_category_ids=', list(q.categoryIds))}${optional('&search_in_tag=1&keywords=', q.keywords)}${fitsMyCar()}`,
  );

export const getProductListingByCollection = (api: ApiContext, q: CollectionListingQuery): Pending<ListingAnswer> =>
  api.client.send<ShopApi['getProductListing']>(
    'GET',
    path`/ecommerce-module/cloud/${api.apiKey()}/ecommerce-list?collection_id=${q.id}&per_page=10&page=${q.page}` +
      path`${optional('&sort_by=', q.sort_by)}${optional('&product_brands=', list(q.brands))}${optional('&product_category_ids=', list(q.categoryIds))}${fitsMyCar()}`,
  );

/** The fixed part starts "?&", as the back end has always been asked. */
export const getProductListingByCategory = (api: ApiContext, q: CategoryListingQuery): Pending<ListingAnswer> =>
  api.client.send<ShopApi['getProductListing']>(
    'GET',
    path`/ecommerce-module/cloud/${api.apiKey()}/ecommerce-list?&per_page=10&page=${q.page}` +
      path`${optional('&sort_by=', q.sort_by)}${optional('&product_brands=', list(q.brands))}${optional('&category_id=', q.id)}` +
      path`${optional('&product_category_ids=', list(q.ids))}${optional('&parent_category_id=', q.parent_category_id)}${fitsMyCar()}`,
  );

/**
 * The brand goes as the single `product_brand`, unlike the `product_brands` list of ids the other
 * queries send.
 */
export const getProductListingByBrand = (api: ApiContext, q: BrandListingQuery): Pending<ListingAnswer> =>
  api.client.send<ShopApi['getProductListing']>(
    'GET',
    path`/ecommerce-module/cloud/${api.apiKey()}/ecommerce-list?product_brand=${q.brand}&per_page=10&page=${q.page}` +
      path`${optional('&sort_by=', q.sort_by)}${optional('&product_category_ids=', list(q.categoryIds))}${fitsMyCar()}`,
  );

/**
 * Takes only a page: the wishlist is not narrowed to the customer's car, so favourites for other
 * cars stay in it.
 */
export const getProductListingByMyWishlist = (api: ApiContext, { page }: { page: QueryValue }): Pending<ListingAnswer> =>
  api.client.send<ShopApi['getProductListing']>('GET', path`/ecommerce-module/cloud/${api.apiKey()}/ecommerce-list?favourited_only=1&per_page=10&page=${page}`);

/** No id, no request: the caller gets nothing to wait for. */
export const getProductDetail = (api: ApiContext, { id }: { id: QueryValue }): Pending<ProductDetailAnswer> | undefined =>
  isGiven(id) ? api.client.send<ShopApi['getProductDetail']>('GET', path`/ecommerce-module/cloud/${api.apiKey()}/ecommerce-list/${id}`) : undefined;

/**
 * Always asks for the first page, so `per_page` is the most a caller can get. Both ids are part of
 * the path, so neither can be left out.
 */
export const getRelatedProducts = (
  api: ApiContext,
  q: { id: QueryValue; inventory_master_data_id: QueryValue; per_page: QueryValue },
): Pending<ListingAnswer> =>
  api.client.send<ShopApi['getRelatedProducts']>(
    'GET',
    path`/ecommerce-module/cloud/${api.apiKey()}/ecommerce-list/${q.id}/related-products/${q.inventory_master_data_id}?page=1&per_page=${q.per_page}`,
  );
