import type { FastifyRequest } from 'fastify';
import { HttpError } from './errors.js';

/**
 * The signed-in customer of a request, or null when it carries no bearer token.
 * An unknown, expired or revoked token is 403 (the app then forgets its user).
 * Filled in by the customer module; until then no token is accepted.
 */
export async function optionalCustomerId(request: FastifyRequest): Promise<number | null> {
  const header = request.headers.authorization;
  if (!header) return null;
  throw new HttpError(403, 'Invalid token');
}

/** As optionalCustomerId, but a request without a token is 401. */
export async function requireCustomerId(request: FastifyRequest): Promise<number> {
  const id = await optionalCustomerId(request);
  if (id === null) throw new HttpError(401, 'Sign-in required');
  return id;
}
