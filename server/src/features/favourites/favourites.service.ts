/*
 * Puts the rules of marking on top of the repository's queries: a mark needs a listing that exists
 * for the organization, while an unmark checks nothing. The plugin at the end builds one instance
 * on the app's database and offers it as `favourites`.
 */
import type { Executor } from '../../db/database.js';
import { addFavourite, findFavourite, removeFavourite } from './favourites.repository.js';
import { listingExists } from '../catalogue/listings.repository.js';
import { notFound } from '../../http/errors.js';
import { servicePlugin } from '../../plugins/service.js';
import { nowIso } from '../../lib/time.js';

/** The wishlist marks; both operations can be repeated without changing the outcome. */
export class FavouriteService {
  constructor(private readonly db: Executor) {}

  async mark(organizationId: number, customerId: number, listingId: number) {
    if (!(await listingExists(this.db, organizationId, listingId))) throw notFound('Listing not found');
    await addFavourite(this.db, organizationId, customerId, listingId, nowIso());
    // The insert returns nothing, so the row is read back; after a repeated mark this is the
    // earlier row with its earlier created_at.
    return (await findFavourite(this.db, customerId, listingId))!;
  }

  async unmark(customerId: number, listingId: number): Promise<void> {
    await removeFavourite(this.db, customerId, listingId);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    favourites: FavouriteService;
  }
}

export const favouritesPlugin = servicePlugin('favourites', ['db'], (app) => new FavouriteService(app.db.kysely));
