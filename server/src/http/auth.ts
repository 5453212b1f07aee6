import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { TokenOwner } from '../features/customers/tokens.service.js';
import { HttpError } from './errors.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The bearer token's owner, looked up once per request (see signedInOwner). */
    tokenOwner: Promise<TokenOwner | null> | null;
  }
}

const BEARER = /^Bearer\s+([A-Za-z0-9_-]{20,200})\s*$/i;

/** Gives every request its (lazily looked-up) token owner. */
export const authPlugin = fp(async (app) => void app.decorateRequest('tokenOwner', null), { name: 'auth', dependencies: ['tokens'], fastify: '5.x' });

async function lookUp(request: FastifyRequest): Promise<TokenOwner | null> {
  const header = request.headers.authorization;
  if (header === undefined || header.trim() === '') return null;
  const token = BEARER.exec(header)?.[1];
  if (!token) throw new HttpError(403, 'Invalid token');
  const owner = await request.server.tokens.findOwner(token);
  // A token of another shop is as unknown here as a made-up one.
  if (!owner || (request.organization && owner.organizationId !== request.organization.id)) throw new HttpError(403, 'Invalid token');
  return owner;
}

/** The token and customer of a request, looked up once per request; null without a token. */
export function signedInOwner(request: FastifyRequest): Promise<TokenOwner | null> {
  request.tokenOwner ??= lookUp(request);
  return request.tokenOwner;
}

/**
 * The signed-in customer of a request, or null when it carries no bearer token.
 * An unknown, expired or revoked token is 403 (the app then forgets its user).
 */
export async function optionalCustomerId(request: FastifyRequest): Promise<number | null> {
  return (await signedInOwner(request))?.customerId ?? null;
}

/** As optionalCustomerId, but a request without a token is 401. */
export async function requireCustomerId(request: FastifyRequest): Promise<number> {
  const id = await optionalCustomerId(request);
  if (id === null) throw new HttpError(401, 'Sign-in required');
  return id;
}

/**
 * A route hook for operations that need a customer: the token is checked before the body, so a
 * request without one is 401 whatever it sends. Runs after the shop is resolved (its tokens only).
 */
export async function customerFirst(request: FastifyRequest): Promise<void> {
  await requireOwner(request);
}

/** As requireCustomerId, with the token's own id (to keep it when revoking the others). */
export async function requireOwner(request: FastifyRequest): Promise<TokenOwner> {
  const owner = await signedInOwner(request);
  if (!owner) throw new HttpError(401, 'Sign-in required');
  return owner;
}
