import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { Reachability } from './reachability';

// A phone with a signal and the back end away is noticed at the next check, every few seconds
// (a few hundred bytes each; browsers slow the timer down in a hidden tab), a check that hangs
// counting as a loss after a few seconds more.
export const REACHABILITY_CHECK_MS = 6000;
const REACHABILITY_REQUEST_LIMIT_MS = 3000;

// An unknown reachability (null) counts as reachable: only a confirmed loss hides content.
function isReachable(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

// The last state heard, for an answer at once.
let lastReachable: boolean | null = null;
let tracking = false;

export const netInfoReachability: Reachability = {
  configure(checkUrl) {
    NetInfo.configure({
      reachabilityUrl: checkUrl,
      reachabilityMethod: 'GET',
      reachabilityTest: async (response) => response.status === 200,
      useNativeReachability: false,
      reachabilityLongTimeout: REACHABILITY_CHECK_MS,
      reachabilityShortTimeout: REACHABILITY_CHECK_MS / 2,
      reachabilityRequestTimeout: REACHABILITY_REQUEST_LIMIT_MS,
    });
    if (!tracking) {
      tracking = true;
      NetInfo.addEventListener((state) => (lastReachable = isReachable(state)));
    }
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(isReachable(state)));
  },
  async fetch() {
    return isReachable(await NetInfo.fetch());
  },
  knownOffline() {
    return lastReachable === false;
  },
};
