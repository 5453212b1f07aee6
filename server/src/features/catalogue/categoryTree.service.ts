/*
 * Keeps category trees in memory so that requests share one tree per shop for a given catalogue
 * state, and registers this store on the app as categoryTrees.
 */
import type { Db } from '../../db/database.js';
import { CategoryTree, loadCategoryTree } from './categories.repository.js';
import { servicePlugin } from '../../plugins/service.js';
import { catalogueToken, type CatalogueToken } from './freshness.js';
import { VersionedCache } from './versionedCache.js';

/** Each shop's category tree, read once per catalogue state. Callers must not change its records. */
export class CategoryTrees {
  private readonly trees = new VersionedCache<CategoryTree>();

  constructor(private readonly db: Db) {}

  async of(organizationId: number, token?: CatalogueToken): Promise<CategoryTree> {
    // A caller that already holds a token passes it and saves reading one. The organisation id is
    // the key, which keeps shops apart within the one cache.
    return this.trees.get(token ?? (await catalogueToken(this.db)), String(organizationId), () => loadCategoryTree(this.db.kysely, organizationId));
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    categoryTrees: CategoryTrees;
  }
}

/**
 * Names db as its dependency because the constructor needs app.db.
 */
export const categoryTreesPlugin = servicePlugin('categoryTrees', ['db'], (app) => new CategoryTrees(app.db));
