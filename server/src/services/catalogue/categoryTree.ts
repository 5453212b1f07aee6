import type { Db } from '../../db/database.js';
import { CategoryTree, loadCategoryTree } from '../../db/repositories/categories.js';
import { catalogueToken, type CatalogueToken } from './freshness.js';
import { VersionedCache } from './versionedCache.js';

const trees = new VersionedCache<CategoryTree>();

/** The shop's category tree, read once per catalogue state. Callers must not change its records. */
export async function categoryTreeOf(db: Db, organizationId: number, token?: CatalogueToken): Promise<CategoryTree> {
  return trees.get(db, token ?? (await catalogueToken(db)), String(organizationId), () => loadCategoryTree(db, organizationId));
}
