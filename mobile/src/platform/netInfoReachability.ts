/*
 * Adapts NetInfo to the Reachability contract, reducing its connection state to one boolean for
 * both the subscription and the one-off fetch.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { Reachability } from './reachability';

// An unknown reachability (null) counts as reachable: only a confirmed loss hides content.
function isReachable(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export const netInfoReachability: Reachability = {
  configure(checkUrl) {
    NetInfo.configure({
      reachabilityUrl: checkUrl,
      reachabilityMethod: 'GET',
      // Only an exact 200 passes: a 204 or a redirect answer counts as unreachable.
      reachabilityTest: async (response) => response.status === 200,
      useNativeReachability: false,
    });
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(isReachable(state)));
  },
  async fetch() {
    return isReachable(await NetInfo.fetch());
  },
};
