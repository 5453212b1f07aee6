/*
 * Runs the hook against a back end that gives queued answers and records the requests, then checks
 * both the rows shown and the pages asked for. Answers are queued in the order they will be used,
 * before the hook is mounted with a fresh query client, so no cached page carries over between
 * tests. The recorded requests are shared by the tests.
 */
import { act, renderHook, waitFor as waitForDefault } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingBackEnd } from '../../../api/__tests__/recordingBackEnd';
import { createQueryClient } from '../../../state/queryClient';
import { useFilterBrands } from './useFilterBrands';

const server = recordingBackEnd();
// Answers come over real HTTP; on a busy machine they take longer than Testing Library's default second.
const waitFor = <T,>(check: () => T) => waitForDefault(check, { timeout: 5000 });
// Without this the second test's page list would begin with the '1' and '2' of the first.
afterEach(() => {
  server.requests.length = 0;
});

/**
 * `total` has to fit the ids by hand: at 3 a page, 5 makes two pages and 9 makes three.
 */
const brands = (ids: number[], total: number, current = 1, perPage = 3) => ({
  data: ids.map((id) => ({ id, brand: `Brand ${id}` })),
  meta: { current_page: current, per_page: perPage, total },
});
/**
 * The base address only lets URL parse a bare path; for an absolute address it is ignored.
 */
const pagesAsked = () => server.requests.map((r) => new URL(r.url, 'http://x').searchParams.get('page'));
const shown = (rows: { items: { id: unknown }[] }[]) => rows.map((row) => row.items.map((b) => b.id));

function strip() {
  const { result } = renderHook(() => useFilterBrands({ client: createQueryClient() }));
  return result;
}

describe('the filter brand strip', () => {
  it('asks nothing until the screen asks; appends pages while there are more, twice in a row asks once, then asks for nothing', async () => {
    server.answerNext(200, brands([1, 2, 3], 5, 1));
    server.answerNext(200, brands([4, 5], 5, 2));
    const result = strip();
    // A request that must not happen cannot be waited for, so this gives a stray one 50 ms to turn
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toEqual([]);
    expect(result.current.loading).toBe(true);
    act(() => result.current.load());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(shown(result.current.rows)).toEqual([[1, 2], [3]]);
    // Both calls use the same render's values, so isFetchingNextPage is still false for the second
    // one; what keeps it to one request is cancelRefetch: false.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    // Columns are filled page by page: 3 stays alone and is not paired with 4 from the next page.
    await waitFor(() => expect(shown(result.current.rows)).toEqual([[1, 2], [3], [4, 5]]));
    act(() => result.current.loadMore());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(result.current.loadingMore).toBe(false);
  });

  it('a page that failed is asked again at the next end, not skipped', async () => {
    server.answerNext(200, brands([1, 2, 3], 9, 1));
    server.answerNext(500, 'Something broke');
    server.answerNext(200, brands([4, 5, 6], 9, 2));
    const result = strip();
    act(() => result.current.load());
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.loadMore());
    // loadingMore is also false before the fetch starts, so the next wait could pass too early
    // without this one.
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    await waitFor(() => expect(result.current.loadingMore).toBe(false));
    // The failure leaves the loaded rows alone. Had the client retried by itself, the third answer
    // would already show 4 to 6 here.
    expect(shown(result.current.rows)).toEqual([[1, 2], [3]]);
    act(() => result.current.loadMore());
    await waitFor(() => expect(shown(result.current.rows)).toEqual([[1, 2], [3], [4, 5], [6]]));
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });
});
