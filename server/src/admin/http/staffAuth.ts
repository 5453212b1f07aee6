import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../../http/errors.js';
import type { Actor, StaffPrincipal, StampedStaff } from '../../features/staff/principal.js';

declare module 'fastify' {
  interface FastifyRequest {
    staff: StaffPrincipal | null;
  }
  interface Session {
    staffId?: number;
    /** The account's credential stamp at sign-in (or at its own password change). */
    stamp?: string;
    _csrf?: string;
  }
}

/** The active account a session was signed in to, as long as its password has not changed since. */
export async function sessionStaff(request: FastifyRequest): Promise<StampedStaff | null> {
  const { staffId, stamp } = request.session;
  if (staffId === undefined) return null;
  const staff = await request.server.backOfficeStaff.principal(staffId);
  return staff && staff.credentialStamp === stamp ? staff : null;
}

/** What a session remembers of the account it signed in to. */
export function keepSignedIn(request: FastifyRequest, staff: StampedStaff): void {
  request.session.staffId = staff.id;
  request.session.stamp = staff.credentialStamp;
}

/**
 * Every back-office route but the sign-in ones: a live session of an active account. Only the
 * session cookie counts; a customer's bearer token means nothing here.
 */
export async function requireStaff(request: FastifyRequest): Promise<void> {
  if (request.session.staffId === undefined) throw new HttpError(401, 'Please sign in');
  const staff = await sessionStaff(request);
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

/** The secure attribute follows the connection (behind a proxy TRUST_PROXY names). */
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
