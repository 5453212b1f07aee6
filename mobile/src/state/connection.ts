// What a form that writes to the back end (an order, a registration, a sign-in) checks before it
// sends: without a connection it says so and sends nothing; nothing is kept to send later.
import { reachability } from '../platform/reachability';

export const NO_CONNECTION = { title: 'No Internet Connection', description: 'Please check your internet connection and try again' } as const;

/** True only when the connection is known to be lost now (an unknown one is tried). */
export function knownOffline(): boolean {
  try {
    return reachability.knownOffline();
  } catch {
    return false;
  }
}
