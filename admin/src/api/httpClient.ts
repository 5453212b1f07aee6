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

export interface Me {
  id: number;
  name: string;
  email: string | null;
  phone: string | null;
  role: 'owner' | 'staff';
  /** Where the shop's pictures are served; the catalogue names them relative to it. */
  picture_base: string;
}

let pictureBase = '';
/** The address of a stored picture, as the app shows it. */
export const pictureUrl = (path: string | null | undefined) => (path ? `${pictureBase}/${path}` : '');

export async function fetchSession(): Promise<Me | null> {
  const { json } = await fetchUtils.fetchJson(`${API}/session`, { credentials: 'same-origin' });
  setCsrfToken(json.csrf_token);
  signedIn = json.staff !== null;
  if (json.staff) pictureBase = json.staff.picture_base;
  return json.staff;
}

const isWrite = (options: fetchUtils.Options) => (options.method ?? 'GET').toUpperCase() !== 'GET';

/** fetchJson with the session cookie and, on writes, the CSRF token (fetched afresh once when refused). */
export async function httpClient(url: string, options: fetchUtils.Options = {}) {
  const send = () => {
    const headers = new Headers(options.headers ?? { Accept: 'application/json' });
    if (isWrite(options)) headers.set('x-csrf-token', csrfToken);
    return fetchUtils.fetchJson(url, { ...options, headers, credentials: 'same-origin' });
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
  const send = () => fetch(url, { method: 'POST', body, credentials: 'same-origin', headers: { 'x-csrf-token': csrfToken } });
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
