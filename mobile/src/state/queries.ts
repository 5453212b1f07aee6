// Server answers through the query cache, one hook per contract operation the account,
// checkout and catalogue screens read. Keys name what an answer depends on; a change
// invalidates exactly the answers it makes stale. Requests keep the texts of their operations.
import { infiniteQueryOptions, useInfiniteQuery, useMutation, useQuery, type QueryClient } from '@tanstack/react-query';
import { EcommerceListingModule, type ListingQuery } from '../api/EcommerceListingModule';
import type { Id, ListingAnswer, OrderHistoryAnswer } from '../api/types';
import { UserModule } from '../api/UserModule';
import type { ChangeStore } from './changeStore';
import { takeFirstListing } from './firstAnswers';
import { queryClient as appQueryClient } from './queryClient';

export const queryKeys = {
  orderHistory: ['order-history'] as const,
  orderDetail: (id: Id) => ['order-detail', String(id)] as const,
  profile: (userId: Id) => ['profile', String(userId)] as const,
  places: ['places'] as const,
  wishlist: ['wishlist'] as const,
  /** Every listing grid: a wishlist change reloads them from page 1. */
  listings: ['listings'] as const,
  listing: (q: Omit<ListingQuery, 'page'>) => ['listings', 'all', q] as const,
};

interface Sources {
  shop?: EcommerceListingModule;
  user?: UserModule;
  client?: QueryClient;
}

const shopOf = (s: Sources) => s.shop ?? new EcommerceListingModule();
const userOf = (s: Sources) => s.user ?? new UserModule();
const clientOf = (s: Sources) => s.client ?? appQueryClient;

/** Page `n + 1` follows a full page `n`; a short page is the last. */
export function nextPageOf(answer: { meta?: { current_page?: number; per_page?: number }; data?: unknown[]; response?: unknown[] }): number | undefined {
  const rows = answer.data ?? answer.response ?? [];
  const { current_page, per_page } = answer.meta ?? {};
  if (typeof current_page !== 'number' || typeof per_page !== 'number' || rows.length < per_page) return undefined;
  return current_page + 1;
}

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

// ---- wishlist -----------------------------------------------------------------------

/** The listings the customer marked, ten a page. */
export function useWishlistPages(sources: Sources = {}) {
  return useInfiniteQuery(
    {
      queryKey: queryKeys.wishlist,
      queryFn: async ({ pageParam }) => (await shopOf(sources).getProductListingByMyWishlist({ page: pageParam })).data,
      initialPageParam: 1,
      getNextPageParam: nextPageOf,
    },
    clientOf(sources),
  );
}

/**
 * Marks or unmarks a listing. The answer's mark is the listing's new one; the screens that
 * listen to the change store hear of it, and the wishlist and every listing grid in the cache
 * load again from page 1.
 */
export function useWishlistMark(sources: Sources & { broadcast?: ChangeStore | null } = {}) {
  const client = clientOf(sources);
  return useMutation(
    {
      mutationFn: async ({ id, favourite }: { id: Id; favourite: boolean }) =>
        favourite ? (await shopOf(sources).favourite({ id })).data?.data : (await shopOf(sources).unfavourite({ id }), false as const),
      onSuccess: (mark, { id }) => {
        sources.broadcast?.updateWishlistChanged({ id, favourite: mark });
        return Promise.all([client.invalidateQueries({ queryKey: queryKeys.wishlist }), client.invalidateQueries({ queryKey: queryKeys.listings })]);
      },
    },
    client,
  );
}

// ---- catalogue ----------------------------------------------------------------------

/**
 * The whole catalogue's listings, page by page. Page 1 with no filter is the one the page's
 * first script asked for: while fresh, its request is taken over instead of sending another.
 */
export function useListingPages(q: Omit<ListingQuery, 'page'> = {}, sources: Sources = {}) {
  return useInfiniteQuery(
    {
      queryKey: queryKeys.listing(q),
      queryFn: async ({ pageParam }): Promise<ListingAnswer> => {
        const query = { ...q, page: pageParam };
        return (await (takeFirstListing(query) ?? shopOf(sources).getProductListing(query))).data;
      },
      initialPageParam: 1,
      getNextPageParam: nextPageOf,
    },
    clientOf(sources),
  );
}

/** Puts an answer the home screen already drew into the cache, so a grid built from it does not load again. */
export function seedListingPage(q: Omit<ListingQuery, 'page'>, answer: ListingAnswer, client: QueryClient = appQueryClient): void {
  client.setQueryData(queryKeys.listing(q), { pages: [answer], pageParams: [1] });
}
