// What a form that writes to the back end (an order, a registration, a sign-in) checks before it
// sends: without a connection it says so and sends nothing; nothing is kept to send later.
import { reachability } from '../platform/reachability';

export const NO_CONNECTION = { title: 'No Internet Connection', description: 'Please check your internet connection and try again' } as const;

/** True only when the connection is known to be lost (an unknown one is tried). */
export async function knownOffline(): Promise<boolean> {
  try {
    return !(await reachability.fetch());
  } catch {
    return false;
  }
}
