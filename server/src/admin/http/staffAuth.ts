import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../../http/errors.js';
import type { Actor, StaffPrincipal } from '../services/principal.js';

declare module 'fastify' {
  interface FastifyRequest {
    staff: StaffPrincipal | null;
  }
  interface Session {
    staffId?: number;
    _csrf?: string;
  }
}

/**
 * Every back-office route but the sign-in ones: a live session of an active account. Only the
 * session cookie counts; a customer's bearer token means nothing here.
 */
export async function requireStaff(request: FastifyRequest): Promise<void> {
  const staffId = request.session.staffId;
  if (staffId === undefined) throw new HttpError(401, 'Please sign in');
  const staff = await request.server.backOfficeStaff.principal(staffId);
  if (!staff) {
    await request.session.destroy();
    throw new HttpError(401, 'Your session has ended: please sign in again');
  }
  request.staff = staff;
}

/** A CSRF token on every write (the token comes with the session answer). */
export function csrfOnWrites(request: FastifyRequest, reply: FastifyReply, done: (error?: Error) => void): void {
  if (request.method === 'GET' || request.method === 'HEAD') return done();
  request.server.csrfProtection(request, reply, done);
}

/** The secure attribute follows the connection (behind a proxy, with TRUST_PROXY=1). */
export function secureCookieOnHttps(request: FastifyRequest, _reply: FastifyReply, done: () => void): void {
  if (request.session?.cookie) request.session.cookie.secure = request.protocol === 'https';
  done();
}

export function ownerOnly(request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void): void {
  done(request.staff?.role === 'owner' ? undefined : new HttpError(403, 'Only the shop owner may do this'));
}

export const signedInStaff = (request: FastifyRequest): StaffPrincipal => {
  if (!request.staff) throw new HttpError(401, 'Please sign in');
  return request.staff;
};

export const actorOf = (request: FastifyRequest): Actor => ({ staff: signedInStaff(request), clientAddress: request.ip });
