import { API_KEY_PATTERN } from '@zorv/contract';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import { notFound } from './errors.js';

export interface Organization {
  id: number;
  api_key: string;
  organization_code: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    organization: Organization;
  }
}

// What an organisation key can look like; anything else names no shop.
const API_KEY = new RegExp(API_KEY_PATTERN);

/** Finds the shop named by the request's `api_key` path segment; unknown keys are 404. */
export function organizationResolver(db: Db) {
  const cache = new Map<string, Organization>();
  return async function resolveOrganization(request: FastifyRequest) {
    const key = (request.params as { api_key?: string }).api_key ?? '';
    // Checked here too: this runs before the path is validated, and the database must never see odd bytes.
    if (!API_KEY.test(key)) throw notFound('Unknown organization');
    let organization = cache.get(key);
    if (!organization) {
      const row = await db.kysely
        .selectFrom('organizations')
        .select(['id', 'api_key', 'organization_code'])
        .where('api_key', '=', key)
        .executeTakeFirst();
      if (!row) throw notFound('Unknown organization');
      organization = row;
      cache.set(key, organization);
    }
    request.organization = organization;
  };
}
