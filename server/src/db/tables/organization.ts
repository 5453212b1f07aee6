import type { Generated } from 'kysely';

export interface OrganizationTable {
  id: Generated<number>;
  name: string;
  api_key: string;
  /** Path segment under the asset base, e.g. "zorv". */
  organization_code: string;
  created_at: string;
}

export interface OrganizationTables {
  organizations: OrganizationTable;
}
