import { useSyncExternalStore } from 'react';
import { currentSession, subscribeSession, type Session } from './session';

/** The session, redrawing the component whenever it changes. */
export function useSession(): Session {
  return useSyncExternalStore(subscribeSession, currentSession, currentSession);
}
