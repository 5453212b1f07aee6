import type { LightMyRequestResponse } from 'fastify';
import { insertStaff } from '../../src/features/staff/staff.repository.js';
import type { StaffRole } from '../../src/db/tables/backOffice.js';
import { hashPassword } from '../../src/lib/passwords.js';
import type { TestApp } from './testApp.js';

export const ADMIN = '/api/admin/v1';
export const STAFF_PASSWORD = 'counter staff 2026';

let counter = 0;

/** A staff account straight in the database, with a known password. */
export async function addStaff(t: TestApp, options: { role?: StaffRole; organizationId?: number; name?: string; temporary?: boolean; password?: string } = {}) {
  counter += 1;
  // The counter separates accounts within a process and the process id separates test processes,
  // so emails do not clash in a shared database.
  const email = `staff${counter}-${process.pid}@shop.example`;
  const id = await insertStaff(t.db.kysely, {
    organization_id: options.organizationId ?? t.organizationId,
    name: options.name ?? `Staff ${counter}`,
    email,
    phone: null,
    role: options.role ?? 'staff',
    password_hash: await hashPassword(options.password ?? STAFF_PASSWORD),
    password_is_temporary: options.temporary ?? false,
    now: new Date().toISOString(),
  });
  return { id, email };
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A browser of the back office: keeps its cookies and sends the CSRF token on writes. */
export class StaffBrowser {
  cookies = new Map<string, string>();
  csrf = '';

  constructor(private readonly t: TestApp) {}

  private keep(answer: LightMyRequestResponse) {
    for (const cookie of answer.cookies as Array<{ name: string; value: string; expires?: Date; maxAge?: number }>) {
      // An empty value or a past expiry date is how a server removes a cookie, so it is dropped
      // here as a browser would.
      if (cookie.value === '' || (cookie.expires && cookie.expires.getTime() < Date.now())) this.cookies.delete(cookie.name);
      else this.cookies.set(cookie.name, cookie.value);
    }
    return answer;
  }

  cookieHeader() {
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }

  async send(method: Method, url: string, payload?: unknown, options: { csrf?: boolean; headers?: Record<string, string> } = {}) {
    // The caller's headers are copied first, so stored cookies and the token replace a lower-case
    // header of the same name.
    const headers: Record<string, string> = { ...options.headers };
    if (this.cookies.size) headers.cookie = this.cookieHeader();
    // Passing csrf: false leaves the token out, which lets a test send a write without it.
    if (method !== 'GET' && options.csrf !== false && this.csrf) headers['x-csrf-token'] = this.csrf;
    // '/session' becomes '/api/admin/v1/session', while a path that starts with '/api/' goes out
    // unchanged.
    const answer = await this.t.app.inject({ method, url: url.startsWith('/api/') ? url : `${ADMIN}${url}`, payload: payload as object, headers });
    return this.keep(answer);
  }

  get = (url: string) => this.send('GET', url);
  post = (url: string, payload?: unknown) => this.send('POST', url, payload ?? {});
  put = (url: string, payload: unknown) => this.send('PUT', url, payload);
  delete = (url: string) => this.send('DELETE', url);

  /** Fetches a CSRF token the way the page does before signing in. */
  async open() {
    const answer = await this.get('/session');
    this.csrf = answer.json().csrf_token;
    return answer;
  }

  async signIn(login: string, password = STAFF_PASSWORD, extra: Record<string, string> = {}) {
    // The sign-in is itself a POST, so it needs the token and cookies this request brings.
    await this.open();
    const answer = await this.post('/session', { login, password, ...extra });
    // A refused sign-in keeps the earlier token, so the same browser can try again.
    if (answer.statusCode === 200) this.csrf = answer.json().csrf_token;
    return answer;
  }
}

export type SignedInStaff = StaffBrowser & { account: { id: number; email: string } };

/** A signed-in browser of a new staff member. */
export async function signedInStaff(t: TestApp, options: Parameters<typeof addStaff>[1] = {}): Promise<SignedInStaff> {
  const account = await addStaff(t, options);
  const browser = new StaffBrowser(t);
  const answer = await browser.signIn(account.email);
  if (answer.statusCode !== 200) throw new Error(`staff sign-in failed: ${answer.statusCode} ${answer.body}`);
  // Adds the account to the same browser object, so its cookies, token and methods stay in use.
  return Object.assign(browser, { account });
}
