// One private picture store for what customers send the shop: a payment screenshot on an order,
// photos of the old part on a product request. The pictures go through the catalogue's pipeline
// (checked, upright, resized, no metadata) into PRIVATE_PICTURE_DIR, which the asset server never
// serves; the routes that answer them check who asks first.
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Limit } from '../../config.js';
import type { Db, Executor } from '../../db/database.js';
import { HttpError, notFound } from '../../http/errors.js';
import { nowIso } from '../../lib/time.js';
import { servicePlugin } from '../../plugins/service.js';
import { FolderPictureStore } from '../catalogue/pictures/pictureStore.js';
import { PictureMaker } from '../catalogue/pictures/pictures.js';
import type { RateLimits } from '../limits/rateLimits.service.js';
import { findPrivatePicture, insertPrivatePicture, ownerPictures, type PictureOwnerKind } from './privatePictures.repository.js';

/** Pictures one order's proof or one request may hold at a time. */
export const MAX_PICTURES_PER_OWNER = 3;

export type PictureSizeName = 'full' | 'thumbnail';

export interface PictureOwner {
  kind: PictureOwnerKind;
  id: number;
  organizationId: number;
  organizationCode: string;
  customerId: number | null;
}

type Row = Awaited<ReturnType<typeof ownerPictures>>[number];

export class PrivatePictures {
  private readonly maker: PictureMaker;

  constructor(
    private readonly db: Db,
    private readonly root: string,
    private readonly rateLimits: RateLimits,
    private readonly perCustomer: Limit,
  ) {
    this.maker = new PictureMaker(new FolderPictureStore(root));
  }

  /**
   * Stores one picture for its owner. `lock` runs first in the transaction that records it: it
   * takes the owner's row (so two uploads at once cannot pass three) and writes what the owner
   * keeps of it (the order's "proof received").
   */
  async add(owner: PictureOwner, bytes: Buffer, lock: (trx: Executor, at: string) => Promise<void>): Promise<number> {
    if (owner.customerId !== null) await this.rateLimits.enforce([[`private-picture-customer:${owner.customerId}`, this.perCustomer]]);
    await this.checkRoom(this.db.kysely, owner);
    const stored = await this.maker.store(owner.organizationCode, `${owner.kind}/${owner.id}`, owner.kind, bytes, ['gallery', 'thumbnail']);
    return this.db.kysely.transaction().execute(async (trx) => {
      const at = nowIso();
      await lock(trx, at);
      await this.checkRoom(trx, owner);
      return insertPrivatePicture(trx, {
        organization_id: owner.organizationId,
        owner_kind: owner.kind,
        owner_id: owner.id,
        customer_id: owner.customerId,
        path: stored.paths.gallery,
        thumbnail_path: stored.paths.thumbnail,
        width: stored.width,
        height: stored.height,
        created_at: at,
      });
    });
  }

  private async checkRoom(db: Executor, owner: PictureOwner) {
    const held = await ownerPictures(db, owner.organizationId, owner.kind, [owner.id]);
    if (held.length >= MAX_PICTURES_PER_OWNER) throw new HttpError(409, `Up to ${MAX_PICTURES_PER_OWNER} pictures can be sent`);
  }

  /** The current pictures of each owner named. */
  async of(organizationId: number, kind: PictureOwnerKind, ownerIds: number[]): Promise<Map<number, Row[]>> {
    const byOwner = new Map<number, Row[]>(ownerIds.map((id) => [id, []]));
    for (const row of await ownerPictures(this.db.kysely, organizationId, kind, ownerIds)) byOwner.get(row.owner_id)?.push(row);
    return byOwner;
  }

  /** One picture's JPEG, when it belongs to the owner the caller has already checked the asker may see. */
  async read(owner: { kind: PictureOwnerKind; id: number } | null, organizationId: number, organizationCode: string, pictureId: number, size: PictureSizeName) {
    const row = await findPrivatePicture(this.db.kysely, organizationId, pictureId);
    if (!row || (owner && (row.owner_kind !== owner.kind || row.owner_id !== owner.id))) throw notFound('Picture not found');
    const relative = size === 'thumbnail' ? row.thumbnail_path : row.path;
    const file = path.resolve(this.root, organizationCode, relative);
    if (!file.startsWith(path.resolve(this.root) + path.sep)) throw notFound('Picture not found');
    try {
      return await fs.readFile(file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw notFound('Picture not found');
      throw error;
    }
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    privatePictures: PrivatePictures;
  }
}

export const privatePicturesPlugin = servicePlugin(
  'privatePictures',
  ['config', 'db', 'rateLimits'],
  (app) => new PrivatePictures(app.db, app.config.privatePictureDir, app.rateLimits, app.config.account.limits.picturesPerCustomer),
);
