import type { BackOfficeApi, BodyArguments, Me, OperationTypes } from '@zorv/contract';
import { fetchUtils, HttpError } from 'react-admin';

export const API = '/api/admin/v1';

// The CSRF token of the current session: every write carries it. It comes with the session answer.
let csrfToken = '';
// Whether the last session answer named a signed-in staff member.
let signedIn = false;

export const isSignedIn = () => signedIn;

export const setCsrfToken = (token: string) => {
  csrfToken = token;
};

export type { Me };

let pictureBase = '';
/** The address of a stored picture, as the app shows it. */
export const pictureUrl = (path: string | null | undefined) => (path ? `${pictureBase}/${path}` : '');

export async function fetchSession(): Promise<Me | null> {
  const { json } = (await reaching(() => fetchUtils.fetchJson(`${API}/session`, { credentials: 'same-origin' }))) as {
    json: BackOfficeApi['getSession']['answer'];
  };
  setCsrfToken(json.csrf_token);
  signedIn = json.staff !== null;
  if (json.staff) pictureBase = json.staff.picture_base;
  return json.staff;
}

/** What a request that never reached the server says (the browser's own words are "Failed to fetch"). */
export const NO_CONNECTION = 'No connection to the shop’s server. Check the network, then try again.';

/** A network failure as an error in words, status 0; the server's own answers go through as they are. */
async function reaching<T>(send: () => Promise<T>): Promise<T> {
  try {
    return await send();
  } catch (error) {
    if (error instanceof TypeError) throw new HttpError(NO_CONNECTION, 0);
    throw error;
  }
}

const isWrite = (options: fetchUtils.Options) => (options.method ?? 'GET').toUpperCase() !== 'GET';

/** fetchJson with the session cookie and, on writes, the CSRF token (fetched afresh once when refused). */
export async function httpClient(url: string, options: fetchUtils.Options = {}) {
  const send = () => {
    const headers = new Headers(options.headers ?? { Accept: 'application/json' });
    if (isWrite(options)) headers.set('x-csrf-token', csrfToken);
    return reaching(() => fetchUtils.fetchJson(url, { ...options, headers, credentials: 'same-origin' }));
  };
  if (isWrite(options) && csrfToken === '') await fetchSession();
  try {
    return await send();
  } catch (error) {
    if (error instanceof HttpError && error.status === 403 && /csrf/i.test(error.message) && isWrite(options)) {
      await fetchSession();
      return send();
    }
    throw error;
  }
}

/** A form posted for a file in answer (a workbook): its bytes, or the server's message as an error. */
export async function postForFile(url: string, body: FormData): Promise<Blob> {
  if (csrfToken === '') await fetchSession();
  const send = () => reaching(() => fetch(url, { method: 'POST', body, credentials: 'same-origin', headers: { 'x-csrf-token': csrfToken } }));
  let answer = await send();
  if (answer.status === 403) {
    await fetchSession();
    answer = await send();
  }
  if (!answer.ok) {
    const message = await answer
      .json()
      .then((json: { message?: string }) => json.message)
      .catch(() => undefined);
    throw new HttpError(message ?? answer.statusText, answer.status);
  }
  return answer.blob();
}

/**
 * A request of one back-office operation (`call<BackOfficeApi['moveOrder']>('POST', path, body)`):
 * its method, body and answer are the contract's, so a wrong body does not compile.
 */
export async function call<O extends OperationTypes>(
  method: O['method'],
  path: string,
  ...[body, options]: BodyArguments<O, fetchUtils.Options>
): Promise<O['answer']> {
  const { json } = await httpClient(`${API}${path}`, { ...options, method, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  return json as O['answer'];
}
