import { HttpError, type AuthProvider } from 'react-admin';
import type { BackOfficeApi, SignInBody } from '@zorv/contract';
import { call, fetchSession, isSignedIn, setCsrfToken, type Me } from './httpClient';

/** The account as last heard of, for while the server cannot be reached. */
let lastMe: Me | null = null;

/**
 * The session as the server has it; while the server cannot be reached (status 0) a signed-in
 * page stays signed in, as it was: a lost connection is no sign-out.
 */
async function currentStaff(): Promise<Me | null> {
  try {
    lastMe = await fetchSession();
    return lastMe;
  } catch (error) {
    if (error instanceof HttpError && error.status === 0 && lastMe) return lastMe;
    throw error;
  }
}

export type SignIn = SignInBody;

/** Sign-in through the staff session cookie; a 409 means the one-time password needs a new one. */
export const authProvider: AuthProvider = {
  async login(params: SignIn) {
    await fetchSession();
    const answer = await call<BackOfficeApi['signIn']>('POST', '/session', params);
    setCsrfToken(answer.csrf_token);
  },
  async logout() {
    if (!isSignedIn()) return;
    try {
      await call<BackOfficeApi['signOut']>('DELETE', '/session');
    } catch {
      // Signed out already (the session had lapsed).
    }
    setCsrfToken('');
    lastMe = null;
  },
  async checkAuth() {
    const me = await currentStaff();
    if (!me) throw new Error('Please sign in');
  },
  async checkError(error: { status?: number }) {
    // 401: no session any more. 403 is a refusal of one thing, not a sign-out.
    if (error?.status === 401) throw new Error('Your session has ended');
  },
  async getIdentity() {
    const me = await currentStaff();
    if (!me) throw new Error('Please sign in');
    return { id: me.id, fullName: me.name, role: me.role };
  },
  async getPermissions() {
    const me: Me | null = await currentStaff().catch(() => null);
    return me?.role ?? null;
  },
};
