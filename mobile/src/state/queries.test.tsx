/*
 * Renders the query hooks against a recording back end and checks both the data they end with and
 * the exact requests sent. Answers are queued before the step that asks for them. Each test makes
 * its own query client, so no cached answer passes between tests, while the request list is shared
 * and emptied after each.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingBackEnd } from '../api/__tests__/recordingBackEnd';
import { useOrderDetail, useProfile, useProfileUpdate } from './queries';
import { createQueryClient } from './queryClient';

const server = recordingBackEnd();
afterEach(() => {
  server.requests.length = 0;
});

const asked = () => server.requests.map((r) => `${r.method} ${r.url.replace(/\/api\/v1\/[a-z-]+-module\/cloud\/[0-9a-f]+/, '')}`);

describe('server answers through the query cache', () => {
  it('asks for an order only when the screen does, with the text of its operation', async () => {
    const client = createQueryClient();
    const { result } = renderHook(() => {
      // TanStack Query redraws only for result fields that were read, so data is read while
      // rendering; reading refetch alone would leave result.current behind.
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
    // The first answer serves the POST and carries no phone, so '+959222' can only come from the
    // second, taken by the reload that onSettled's invalidation starts.
    server.answerNext(200, { data: { id: 7 } });
    server.answerNext(200, { data: { id: 7, phone: '+959222' }, customer: {} });
    await act(() => result.current.update.mutateAsync({ userId: 7, form: { first_name: 'Aye', phone: '+959222' } as never }));
    await waitFor(() => expect(result.current.profile.data?.data.phone).toBe('+959222'));
    expect(asked()).toEqual(['GET /online-user/7', 'POST /online-user/7', 'GET /online-user/7']);
  });
});
