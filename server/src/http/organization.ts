import { API_KEY_PATTERN } from '@zorv/contract';
import type { FastifyRequest } from 'fastify';
import type { Executor } from '../db/database.js';
import { findOrganizationByKey } from '../features/organizations/organizations.repository.js';
import { servicePlugin } from '../plugins/service.js';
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
  interface FastifyInstance {
    organizations: Organizations;
  }
}

// What an organisation key can look like; anything else names no shop.
const API_KEY = new RegExp(API_KEY_PATTERN);

/** The shops by organisation key, each read once. */
export class Organizations {
  private readonly byKey = new Map<string, Organization>();

  constructor(private readonly db: Executor) {}

  async find(key: string): Promise<Organization | null> {
    let organization = this.byKey.get(key);
    if (!organization) {
      organization = await findOrganizationByKey(this.db, key);
      if (!organization) return null;
      this.byKey.set(key, organization);
    }
    return organization;
  }
}

export const organizationsPlugin = servicePlugin('organizations', ['db'], (app) => new Organizations(app.db.kysely));

/** A route hook: finds the shop named by the request's `api_key` path segment; unknown keys are 404. */
export async function resolveOrganization(request: FastifyRequest) {
  const key = (request.params as { api_key?: string }).api_key ?? '';
  // Checked here too: this runs before the path is validated, and the database must never see odd bytes.
  if (!API_KEY.test(key)) throw notFound('Unknown organization');
  const organization = await request.server.organizations.find(key);
  if (!organization) throw notFound('Unknown organization');
  request.organization = organization;
}
