// The CSRF token of a visitor who has not signed in: its secret lives in a cookie of the visitor's
// own, not in a stored session, so a visitor costs no session row. Once signed in, the session's
// own secret is the one that counts.
import { createHmac } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../../http/errors.js';
import { randomToken, sameText } from '../../lib/secrets.js';
import { API_PREFIX } from '../constants.js';

const COOKIE = 'zorv_staff_csrf';

export class VisitorCsrf {
  constructor(private readonly key: string) {}

  private tokenOf(secret: string): string {
    return createHmac('sha256', this.key).update(secret).digest('base64url');
  }

  /** A new secret in the visitor's cookie; answers the token that goes with it. */
  issue(request: FastifyRequest, reply: FastifyReply): string {
    const secret = randomToken(24);
    reply.setCookie(COOKIE, secret, { path: API_PREFIX, httpOnly: true, sameSite: 'strict', secure: request.protocol === 'https', maxAge: 8 * 3600 });
    return this.tokenOf(secret);
  }

  /** Throws 403 unless the request carries the token of the secret in its cookie. */
  check(request: FastifyRequest): void {
    const secret = request.cookies[COOKIE];
    const token = request.headers['x-csrf-token'];
    if (!secret || typeof token !== 'string' || !sameText(this.tokenOf(secret), token)) throw new HttpError(403, 'Invalid csrf token');
  }
}
