// Server answers through the query cache, one hook per contract operation the account,
// checkout and catalogue screens read (the product grids page through usePagedList instead).
// Keys name what an answer depends on; a change invalidates exactly the answers it makes stale.
// Requests keep the texts of their operations.
import { infiniteQueryOptions, queryOptions, useInfiniteQuery, useMutation, useQuery, type QueryClient } from '@tanstack/react-query';
import { EcommerceListingModule } from '../api/EcommerceListingModule';
import type { Id, OrderHistoryAnswer, PageMeta, ProductCategory, ProductDetailAnswer } from '../api/types';
import { breadcrumbFrom } from '../model/productDetail';
import { hasNextPage, type FilterBrand } from '../model/productFilter';
import { UserModule } from '../api/UserModule';
import { queryClient as appQueryClient } from './queryClient';

export const queryKeys = {
  orderHistory: ['order-history'] as const,
  orderDetail: (id: Id) => ['order-detail', String(id)] as const,
  profile: (userId: Id) => ['profile', String(userId)] as const,
  places: ['places'] as const,
};

interface Sources {
  shop?: EcommerceListingModule;
  user?: UserModule;
  client?: QueryClient;
}

const shopOf = (s: Sources) => s.shop ?? new EcommerceListingModule();
const userOf = (s: Sources) => s.user ?? new UserModule();
const clientOf = (s: Sources) => s.client ?? appQueryClient;

// ---- account ------------------------------------------------------------------------

/**
 * One order with its lines; fetched when the screen asks (`refetch` as it appears). An answer
 * without the order fails, so the order shown last stays. Each opening starts afresh.
 */
export function useOrderDetail(id: Id, sources: Sources = {}) {
  return useQuery(
    {
      queryKey: queryKeys.orderDetail(id),
      queryFn: async () => {
        const order = (await shopOf(sources).getOrderHistoryDetail({ id })).data?.response;
        if (!order) throw new Error('The answer has no order');
        return order;
      },
      enabled: false,
      gcTime: 0,
    },
    clientOf(sources),
  );
}

/** Another page follows while the pages so far hold fewer orders than the total. */
export function nextOrderPageOf(answer: OrderHistoryAnswer, _pages: unknown, page: number): number | undefined {
  const meta = answer.meta;
  return meta && meta.current_page * meta.per_page < meta.total ? page + 1 : undefined;
}

/**
 * The orders placed under the delivery phone, ten a page, asked only when the screen asks.
 * The phone is read afresh for each page ("false" when there is none); an answer without its
 * orders fails. Each opening starts afresh.
 */
export function orderHistoryOptions(deliveryPhone: () => Promise<string | undefined>, sources: Sources = {}) {
  return infiniteQueryOptions({
    queryKey: queryKeys.orderHistory,
    queryFn: async ({ pageParam }): Promise<OrderHistoryAnswer> => {
      const phone = await deliveryPhone();
      const answer = (await shopOf(sources).getOrderHistory({ phone: phone ? phone : 'false', page: pageParam })).data;
      if (!answer || !Array.isArray(answer.response)) throw new Error('The answer has no orders');
      return answer;
    },
    initialPageParam: 1,
    getNextPageParam: nextOrderPageOf,
    enabled: false,
    gcTime: 0,
  });
}

export function useOrderHistoryPages(deliveryPhone: () => Promise<string | undefined>, sources: Sources = {}) {
  return useInfiniteQuery(orderHistoryOptions(deliveryPhone, sources), clientOf(sources));
}

/** The signed-in customer's profile. */
export function fetchProfile(userId: Id, sources: Sources = {}) {
  return clientOf(sources).fetchQuery({
    queryKey: queryKeys.profile(userId),
    queryFn: async () => (await userOf(sources).getProfile({ userId })).data,
  });
}

export function useProfile(userId: Id | undefined, sources: Sources = {}) {
  return useQuery(
    {
      queryKey: queryKeys.profile(userId ?? ''),
      queryFn: async () => (await userOf(sources).getProfile({ userId: userId ?? '' })).data,
      enabled: userId !== undefined,
    },
    clientOf(sources),
  );
}

/** The countries with their cities and townships (the profile's and the ship-to's pickers). */
export function fetchPlaces(sources: Sources = {}) {
  return clientOf(sources).fetchQuery({
    queryKey: queryKeys.places,
    queryFn: async () => (await shopOf(sources).getCountryWithCitiesAndTownships()).data,
  });
}

/** A profile change: the profile's answer is stale afterwards. */
export function useProfileUpdate(sources: Sources = {}) {
  const client = clientOf(sources);
  return useMutation(
    {
      mutationFn: (change: Parameters<UserModule['updateProfile']>[0]) => userOf(sources).updateProfile(change),
      onSettled: (_answer, _error, change) => client.invalidateQueries({ queryKey: queryKeys.profile(change.userId) }),
    },
    client,
  );
}

// ---- catalogue: product, indexes, filter --------------------------------------------
// Asked when the screens ask (an appearance, a tap, the connection back), as before; each
// opening starts afresh (`gcTime` 0), so an answer is never shown from an earlier screen.

export const catalogueKeys = {
  // A product screen's answers are its own (`screen`: its componentId): two screens of the same
  // listing each ask, as they always did, and neither redraws from the other's answer.
  product: (screen: string, id: Id) => ['product-detail', screen, String(id)] as const,
  breadcrumb: (screen: string, categoryIds: string) => ['breadcrumb', screen, categoryIds] as const,
  related: (screen: string, id: Id, masterId: Id) => ['related-products', screen, String(id), String(masterId)] as const,
  /** One level of the category tree in the left panel: the main categories without a parent. */
  categoryLevel: (parent: Id | undefined) => ['category-level', String(parent ?? '')] as const,
  brandIndex: ['brand-index'] as const,
  filterBrands: ['filter-brands'] as const,
  filterCategories: ['filter-categories'] as const,
  filterChildren: (parent: Id) => ['filter-children', String(parent)] as const,
};

/** Whether a listing id names a listing: without one nothing is asked and the empty record shows. */
export const isListingId = (id: Id | undefined | null): id is Id => id !== undefined && id !== null && String(id) !== '';

/** One listing with its variants; `shop` is the client the request goes through (a fresh one when the connection is back). */
export function productDetailOptions(screen: string, id: Id | undefined, sources: Sources = {}) {
  return queryOptions({
    queryKey: catalogueKeys.product(screen, id ?? ''),
    queryFn: async (): Promise<ProductDetailAnswer> => {
      const pending = shopOf(sources).getProductDetail({ id });
      if (!pending) throw new Error('No listing to ask for');
      return (await pending).data;
    },
    gcTime: 0,
  });
}

/** Asked as the screen mounts, then when the screen asks. */
export function useProductDetail(screen: string, id: Id | undefined, sources: Sources = {}) {
  return useQuery({ ...productDetailOptions(screen, id, sources), enabled: isListingId(id) }, clientOf(sources));
}

/** A product screen's answers go with it: one opened next starts afresh, even in the same moment. */
export function forgetProductScreen(screen: string, sources: Sources = {}): void {
  const client = clientOf(sources);
  for (const kind of ['product-detail', 'breadcrumb', 'related-products']) client.removeQueries({ queryKey: [kind, screen] });
}

/**
 * The category path of a product, asked when the screen asks (after each answer of the
 * product). An answer without a readable path fails, so the path shown stays.
 */
export function useBreadcrumb(screen: string, categoryIds: string, sources: Sources = {}) {
  return useQuery(
    {
      queryKey: catalogueKeys.breadcrumb(screen, categoryIds),
      queryFn: async () => {
        const path = breadcrumbFrom((await shopOf(sources).getRelatedCategoryForBreadcrumb({ category_ids: categoryIds })).data);
        if (!path) throw new Error('The answer has no path');
        return path;
      },
      enabled: false,
      gcTime: 0,
    },
    clientOf(sources),
  );
}

/** Up to four listings related to a product, asked once per product shown. */
export function useRelatedProducts(screen: string, id: Id, masterId: Id, sources: Sources = {}) {
  return useQuery(
    {
      queryKey: catalogueKeys.related(screen, id, masterId),
      queryFn: async () => (await shopOf(sources).getRelatedProducts({ id, inventory_master_data_id: masterId, per_page: 4 })).data,
      gcTime: 0,
    },
    clientOf(sources),
  );
}

const categoriesOf = (answer: { data?: ProductCategory[] } | undefined): ProductCategory[] => (Array.isArray(answer?.data) ? answer.data : []);

/** One level of the category tree, asked each time the panel shows it. */
export function useCategoryLevel(parent: Id | undefined, sources: Sources = {}) {
  return useQuery(
    {
      queryKey: catalogueKeys.categoryLevel(parent),
      queryFn: async () => categoriesOf((await shopOf(sources).getAllProductCategory({ only_one_level: 1, parent_category_id: parent })).data),
      enabled: false,
      gcTime: 0,
    },
    clientOf(sources),
  );
}

export interface IndexBrand {
  id: Id;
  brand: string;
}

/** Every brand in one answer, asked each time the panel shows them. */
export function useBrandIndex(sources: Sources = {}) {
  return useQuery(
    {
      queryKey: catalogueKeys.brandIndex,
      queryFn: async (): Promise<IndexBrand[]> => {
        const answer = (await shopOf(sources).getAllProductBrand({ page: 'all' })).data as { data?: IndexBrand[] };
        return Array.isArray(answer?.data) ? answer.data : [];
      },
      enabled: false,
      gcTime: 0,
    },
    clientOf(sources),
  );
}

/** The filter's brands, page by page while the back end says there are more; asked when the screen asks. */
export function useFilterBrandPages(sources: Sources = {}) {
  return useInfiniteQuery(
    {
      queryKey: catalogueKeys.filterBrands,
      queryFn: async ({ pageParam }) => {
        const body = (await shopOf(sources).getAllProductBrand({ page: pageParam })).data as { data?: FilterBrand[]; meta?: PageMeta };
        return { brands: Array.isArray(body?.data) ? body.data : [], meta: body?.meta };
      },
      initialPageParam: 1,
      getNextPageParam: (last, _pages, page: number) => (hasNextPage(last.meta) ? page + 1 : undefined),
      enabled: false,
      gcTime: 0,
    },
    clientOf(sources),
  );
}

/** A filter screen's answers go with it: the next opening starts afresh, even one in the same moment. */
export function forgetFilterAnswers(sources: Sources = {}): void {
  const client = clientOf(sources);
  for (const queryKey of [catalogueKeys.filterBrands, catalogueKeys.filterCategories, ['filter-children']]) client.removeQueries({ queryKey });
}

/** The filter's main categories. */
export function useFilterCategories(sources: Sources = {}) {
  return useQuery(
    {
      queryKey: catalogueKeys.filterCategories,
      queryFn: async () => categoriesOf((await shopOf(sources).getAllProductCategory({ only_one_level: 1 })).data),
      enabled: false,
      gcTime: 0,
    },
    clientOf(sources),
  );
}

/** Everything below a main category (grouped by the screen); asked again at each tap. */
export function filterChildrenOptions(parent: Id, sources: Sources = {}) {
  return queryOptions({
    queryKey: catalogueKeys.filterChildren(parent),
    queryFn: async () => categoriesOf((await shopOf(sources).getAllProductCategory({ only_one_level: 0, parent_category_id: parent })).data),
    // Kept while the filter is open: a tap asks before the list that shows the answer is drawn.
    gcTime: 60_000,
  });
}

/**
 * A tap's request for the children: asked at once (the list shows its spinner in the same
 * drawing), again even for the category shown, an answer still on its way for it dropped.
 */
export function askFilterChildren(parent: Id, sources: Sources = {}): void {
  const client = clientOf(sources);
  const options = client.defaultQueryOptions(filterChildrenOptions(parent, sources));
  void client
    .getQueryCache()
    .build(client, options)
    .fetch(options, { cancelRefetch: true })
    .catch(() => undefined);
}
