// The app's one cache of server answers (TanStack Query). Only the screens that use it import
// it, so the first screen's bundle does not carry the library. The hooks pass it explicitly:
// no provider has to wrap the navigation kit's screens.
import { QueryClient } from '@tanstack/react-query';

/**
 * Requests go out when the screens ask, as they always did: no retries of their own (the
 * screens show their notices and the customer pulls to refresh), no fetching again when the
 * window regains focus or the connection is back (the screens do that where they mean to).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, refetchOnMount: false, staleTime: 0 },
      mutations: { retry: false },
    },
  });
}

export const queryClient = createQueryClient();
