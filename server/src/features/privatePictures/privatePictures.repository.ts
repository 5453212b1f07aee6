// Customers' own pictures, by what they belong to (an order's payment proof, a product request).
import type { Executor } from '../../db/database.js';
import type { PrivatePictureTable } from '../../db/tables/customer.js';

/**
 * Taken from the table's own column type, so a new kind of owner is added there and reaches
 * callers through this alias.
 */
export type PictureOwnerKind = PrivatePictureTable['owner_kind'];

const columns = ['id', 'owner_kind', 'owner_id', 'customer_id', 'path', 'thumbnail_path', 'width', 'height', 'created_at', 'set_aside_at'] as const;

/**
 * The row leaves out set_aside_at, so the column's default applies to a new picture.
 */
export async function insertPrivatePicture(db: Executor, row: Omit<PrivatePictureTable, 'id' | 'set_aside_at'>): Promise<number> {
  const { id } = await db.insertInto('private_pictures').values(row).returning('id').executeTakeFirstOrThrow();
  return id;
}

/** The owner's pictures, oldest first; those set aside only when asked for. */
export function ownerPictures(db: Executor, organizationId: number, kind: PictureOwnerKind, ownerIds: number[], withSetAside = false) {
  // An empty id list becomes [0], since PostgreSQL rejects an empty IN list; the query then
  // matches nothing but a row whose owner id is 0.
  let query = db
    .selectFrom('private_pictures')
    .select(columns)
    .where('organization_id', '=', organizationId)
    .where('owner_kind', '=', kind)
    .where('owner_id', 'in', ownerIds.length ? ownerIds : [0]);
  // Pictures set aside thus take no room when PrivatePictures counts an owner's pictures.
  if (!withSetAside) query = query.where('set_aside_at', 'is', null);
  return query.orderBy('id').execute();
}

/**
 * Finds a picture set aside as well, and gives undefined when the id belongs to another
 * organization.
 */
export function findPrivatePicture(db: Executor, organizationId: number, id: number) {
  return db.selectFrom('private_pictures').select(columns).where('organization_id', '=', organizationId).where('id', '=', id).executeTakeFirst();
}

/**
 * Rows already set aside are skipped, so they keep the time of their first setting aside.
 */
export async function setAsideOwnerPictures(db: Executor, kind: PictureOwnerKind, ownerId: number, at: string): Promise<void> {
  await db
    .updateTable('private_pictures')
    .set({ set_aside_at: at })
    .where('owner_kind', '=', kind)
    .where('owner_id', '=', ownerId)
    .where('set_aside_at', 'is', null)
    .execute();
}
