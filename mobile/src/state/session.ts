// Who is signed in, held as one value that is replaced whole: the stored records (LOGGEDIN_USER
// and the token in the secure store) stay the truth across starts, and this store is their copy
// in memory that function components subscribe to. Sign-in and sign-out go through the actions
// below; the change store's sign-in event still tells the screens that listen for it. The
// hook is in useSession.ts: the page's first script reaches this file and must not carry React.
import type { ChangeStore } from './changeStore';
import { isBearerToken, onLoggedInUserForgotten, readLoggedInUser, type LoggedInUser } from './storedRecords';

export interface Session {
  /** The signed-in user (token included), or false. */
  readonly user: LoggedInUser | false;
  /** The bearer token the requests carry, or null. */
  readonly token: string | null;
  /** False until the stored records have been read once. */
  readonly loaded: boolean;
}

const SIGNED_OUT: Session = Object.freeze({ user: false, token: null, loaded: true });
let current: Session = Object.freeze({ user: false, token: null, loaded: false });
const listeners = new Set<() => void>();

function sessionOf(user: LoggedInUser | false): Session {
  if (!user) return SIGNED_OUT;
  return Object.freeze({ user: Object.freeze({ ...user }), token: isBearerToken(user.api_token) ? user.api_token : null, loaded: true });
}

function sameUser(a: LoggedInUser | false, b: LoggedInUser | false): boolean {
  if (a === false || b === false) return a === b;
  return JSON.stringify(a) === JSON.stringify(b);
}

function apply(user: LoggedInUser | false): Session {
  // Reading the same records again changes nothing and redraws nobody.
  if (current.loaded && sameUser(current.user, user)) return current;
  current = sessionOf(user);
  for (const listener of [...listeners]) listener();
  return current;
}

export function currentSession(): Session {
  return current;
}

export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const sessionActions = {
  /** Reads the stored records (at start-up, after their repair, and when a screen appears). */
  load: async (): Promise<Session> => apply(await readLoggedInUser().catch(() => false as const)),
  /** A sign-in whose records are kept: the copy, then the event for the screens that listen. */
  signIn: (user: LoggedInUser, broadcast?: ChangeStore | null): void => {
    apply(user);
    broadcast?.updateLoginChanged(user);
  },
  /** The records are gone (sign-out, the 403 rule): the copy follows. */
  clear: (): void => {
    apply(false);
  },
};

onLoggedInUserForgotten(sessionActions.clear);
