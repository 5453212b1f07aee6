import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingBackEnd } from '../api/__tests__/recordingBackEnd';
import { answer, entry } from '../model/__tests__/listingFixtures';
import { nextPageOf, useListingPages, useOrderDetail, useProfile, useProfileUpdate, useWishlistMark, useWishlistPages } from './queries';
import { ChangeStore } from './changeStore';
import { createQueryClient } from './queryClient';

const server = recordingBackEnd();
afterEach(() => {
  server.requests.length = 0;
});

const asked = () => server.requests.map((r) => `${r.method} ${r.url.replace(/\/api\/v1\/[a-z-]+-module\/cloud\/[0-9a-f]+/, '')}`);
const entries = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i));

describe('server answers through the query cache', () => {
  it.each([
    ['a full page', { meta: { current_page: 2, per_page: 10 }, data: new Array(10).fill(0) }, 3],
    ['a short page', { meta: { current_page: 2, per_page: 10 }, data: new Array(9).fill(0) }, undefined],
    ['an order page (rows in response)', { meta: { current_page: 1, per_page: 2 }, response: [1, 2] }, 2],
    ['no meta', { data: [1] }, undefined],
  ])('the page after %s', (_, page, next) => {
    expect(nextPageOf(page)).toBe(next);
  });

  it('asks for the next wishlist page only after a full one, and a mark reloads the wishlist and the grids from page 1', async () => {
    const client = createQueryClient();
    server.answerNext(200, answer(entries(1, 10)));
    server.answerNext(200, answer(entries(21, 10)));
    const broadcast = new ChangeStore();
    const heard: unknown[] = [];
    broadcast.subscribe(['wishlist_changed'], ({ wishlist_changed }) => heard.push(wishlist_changed));
    const { result } = renderHook(() => ({
      wishlist: useWishlistPages({ client }),
      grid: useListingPages({ sort_by: 'price_low_to_high' }, { client }),
      mark: useWishlistMark({ client, broadcast }),
    }));
    await waitFor(() => expect(result.current.grid.data?.pages).toHaveLength(1));
    await waitFor(() => expect(result.current.wishlist.data?.pages).toHaveLength(1));
    expect(result.current.wishlist.hasNextPage).toBe(true);
    server.answerNext(200, answer(entries(11, 3), { current_page: 2, per_page: 10, total: 13 }));
    await act(() => result.current.wishlist.fetchNextPage());
    await waitFor(() => expect(result.current.wishlist.data?.pages.flatMap((p) => p.data.map((e) => e.id))).toHaveLength(13));
    expect(result.current.wishlist.hasNextPage).toBe(false);
    server.requests.length = 0;

    server.answerNext(200, { data: { id: 1 } });
    for (let i = 0; i < 3; i++) server.answerNext(200, answer(entries(31, 10)));
    await act(() => result.current.mark.mutateAsync({ id: 5, favourite: true }));
    await waitFor(() => expect(server.requests).toHaveLength(4));
    expect(heard).toEqual([{ id: 5, favourite: { id: 1 } }]);
    expect(asked().sort()).toEqual(
      [
        'POST /ecommerce-list/5/favourite',
        // Each infinite list loads again from page 1: both pages of the wishlist, the grid's one.
        'GET /ecommerce-list?favourited_only=1&per_page=10&page=1',
        'GET /ecommerce-list?favourited_only=1&per_page=10&page=2',
        'GET /ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10&page=1&sort_by=price_low_to_high',
      ].sort(),
    );
  });

  it('asks for an order only when the screen does, with the text of its operation', async () => {
    const client = createQueryClient();
    const { result } = renderHook(() => {
      const { data, refetch } = useOrderDetail(41, { client });
      return { data, refetch };
    });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.requests).toHaveLength(0);
    server.answerNext(200, { response: { id: 41, order_no: 'ZO-41', items: [] } });
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.data).toEqual({ id: 41, order_no: 'ZO-41', items: [] }));
    expect(asked()).toEqual(['GET /sale-order/41?page=all']);
  });

  it('loads the profile again after a change to it', async () => {
    const client = createQueryClient();
    server.answerNext(200, { data: { id: 7, phone: '+959111' }, customer: {} });
    const { result } = renderHook(() => ({ profile: useProfile(7, { client }), update: useProfileUpdate({ client }) }));
    await waitFor(() => expect(result.current.profile.data?.data.phone).toBe('+959111'));
    server.answerNext(200, { data: { id: 7 } });
    server.answerNext(200, { data: { id: 7, phone: '+959222' }, customer: {} });
    await act(() => result.current.update.mutateAsync({ userId: 7, form: { first_name: 'Aye', phone: '+959222' } as never }));
    await waitFor(() => expect(result.current.profile.data?.data.phone).toBe('+959222'));
    expect(asked()).toEqual(['GET /online-user/7', 'POST /online-user/7', 'GET /online-user/7']);
  });
});
