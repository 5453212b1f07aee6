/*
 * Checks that organizations sharing one database get different picture folders. Two are created
 * beside the one the test app starts with, then each folder name is read back over HTTP by API
 * key.
 */
import { describe, expect, it } from 'vitest';
import { ensureOrganization } from '../src/db/organizations.js';
import { buildTestApp, TEST_API_KEY } from './helpers/testApp.js';

describe('shops on one database', () => {
  it('each get a picture folder of their own, and keep it', async () => {
    const t = await buildTestApp();
    try {
      const keys = ['abcdefabcdefabcdefabcdefabcdefab', 'fedcba9876543210fedcba9876543210'];
      const ids = [t.organizationId, ...(await Promise.all(keys.map((key) => ensureOrganization(t.db, key))))];
      // A known key must give back its id; keys[0] matches ids[1] because the app's own
      // organization comes first.
      expect(await ensureOrganization(t.db, keys[0])).toBe(ids[1]);
      const folders = await Promise.all(
        [TEST_API_KEY, ...keys].map(async (key) => {
          const answer = await t.app.inject(`/api/v1/user-module/cloud/organization/organization-asset-server/${key}`);
          return answer.json().data.organization_id as string;
        }),
      );
      expect(folders[0]).toBe('zorv');
      expect(new Set(folders).size).toBe(3);
      for (const folder of folders) expect(folder).toMatch(/^zorv(-\d+)?$/);
    } finally {
      await t.close();
    }
  });
});
