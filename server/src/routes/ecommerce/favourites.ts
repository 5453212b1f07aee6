/*
 * Sets and removes a customer's mark on a listing, straight in the database. Both routes take the
 * customer from the bearer token and the listing from the path. Setting a mark answers its stored
 * row, and removing one answers false.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { FavouriteAnswer, FavouriteParams, UnfavouriteAnswer } from '@zorv/contract';
import { customerFirst, requireCustomerId } from '../../http/auth.js';
import { notFound } from '../../http/errors.js';
import { nowIso } from '../../services/time.js';

/** The wishlist marks; both operations can be repeated without changing the outcome. */
export async function favouriteRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = app.ctx;

  app.post('/ecommerce-list/:id/favourite', { schema: { params: FavouriteParams, response: { 200: FavouriteAnswer } }, preValidation: customerFirst }, async (request) => {
    const customerId = await requireCustomerId(request);
    const organizationId = request.organization.id;
    const listingId = request.params.id;
    // Matching the organisation as well as the id makes another shop's listing a 404, the same as
    // an id that does not exist.
    const listing = await db.kysely.selectFrom('ecommerce_listings').select('id').where('id', '=', listingId).where('organization_id', '=', organizationId).executeTakeFirst();
    if (!listing) throw notFound('Listing not found');
    // A second mark for the same customer and listing inserts nothing and raises no error. This
    // relies on a unique constraint over exactly these two columns.
    await db.kysely
      .insertInto('ecommerce_favourites')
      .values({ organization_id: organizationId, customer_id: customerId, ecommerce_listing_id: listingId, created_at: nowIso() })
      .onConflict((oc) => oc.columns(['customer_id', 'ecommerce_listing_id']).doNothing())
      .execute();
    // The row is read back because an insert that met a conflict has none to return. A repeated
    // call therefore answers the id and created_at of the first mark.
    const data = await db.kysely
      .selectFrom('ecommerce_favourites')
      .select(['id', 'customer_id', 'ecommerce_listing_id', 'created_at'])
      .where('customer_id', '=', customerId)
      .where('ecommerce_listing_id', '=', listingId)
      .executeTakeFirstOrThrow();
    return { data };
  });

  app.post('/ecommerce-list/:id/unfavourite', { schema: { params: FavouriteParams, response: { 200: UnfavouriteAnswer } }, preValidation: customerFirst }, async (request) => {
    const customerId = await requireCustomerId(request);
    // Deleting a mark that is not there affects 0 rows and is no error, so the answer is the same
    // either way.
    await db.kysely.deleteFrom('ecommerce_favourites').where('customer_id', '=', customerId).where('ecommerce_listing_id', '=', request.params.id).execute();
    return { data: false as const };
  });
}
