// The demo shop: a deterministic catalogue, delivery fees and payment accounts with pictures.
import type { Config } from '../../config.js';
import type { Db } from '../database.js';
import { insertPlan, type InsertCounts } from './insert.js';
import { PictureStudio, type PictureCounts } from './pictures/studio.js';
import { planDemoShop } from './plan.js';
import { refreshCatalogueIndexes } from '../../features/catalogue/index.repository.js';
import { addDemoOwner } from '../../features/staff/accountSetup.service.js';
import { seedDemoFitment } from '../../features/vehicles/demoFitment.js';

export interface SeedOptions {
  listings: number;
  organizationId: number;
  /** Folder the asset server serves; pictures go below `<assetDir>/<organization code>/`. */
  assetDir: string;
  /** Only used to name a sample picture address in the summary. */
  publicBaseUrl?: string;
}

export interface SeedSummary extends InsertCounts {
  organizationCode: string;
  pictures: PictureCounts;
  /** Address of one seeded picture, when `publicBaseUrl` was given. */
  samplePictureUrl: string | null;
  /** The back office's demo owner and its password (shown once); null when the shop had staff. */
  demoOwner: { email: string; password: string } | null;
  timings: { planMs: number; writeMs: number; picturesMs: number; indexMs: number; totalMs: number };
}

export class CatalogueNotEmptyError extends Error {}

/** True when the shop has no categories, products and listings yet. */
export async function isCatalogueEmpty(db: Db, organizationId: number): Promise<boolean> {
  for (const table of ['ecommerce_listings', 'inventory_master_datas', 'product_categories'] as const) {
    const row = await db.kysely.selectFrom(table).select('id').where('organization_id', '=', organizationId).limit(1).executeTakeFirst();
    if (row) return false;
  }
  return true;
}

/**
 * Fills an empty shop with `listings` listings (one product each, 1–4 SKUs) and everything around
 * them. The same count always gives the same rows and pictures. Refuses a shop that already has
 * a catalogue: seeding is for fresh databases, never a merge into real data.
 */
export async function seedDemoShop(db: Db, options: SeedOptions): Promise<SeedSummary> {
  const started = performance.now();
  const organization = await db.kysely.selectFrom('organizations').select('organization_code').where('id', '=', options.organizationId).executeTakeFirst();
  if (!organization) throw new Error(`organisation ${options.organizationId} does not exist`);
  if (!(await isCatalogueEmpty(db, options.organizationId))) {
    throw new CatalogueNotEmptyError('The shop already has a catalogue; the demo shop is seeded into a fresh database only.');
  }
  const plan = planDemoShop(options.listings);
  const planned = performance.now();

  const studio = new PictureStudio(options.assetDir, organization.organization_code);
  const counts = await insertPlan(db, plan, options.organizationId, studio);
  await seedDemoFitment(db, options.organizationId);
  const written = performance.now();
  await studio.drain();
  const pictured = performance.now();
  // Search words, part numbers, category links, price bounds, then ANALYZE on either database.
  await refreshCatalogueIndexes(db, options.organizationId);
  const indexed = performance.now();
  const demoOwner = await addDemoOwner(db.kysely, options.organizationId);

  const firstPicture = plan.products.length > 0 ? `products/${plan.products[0]?.partNumber}.png` : null;
  return {
    ...counts,
    organizationCode: organization.organization_code,
    pictures: { ...studio.counts },
    demoOwner,
    samplePictureUrl: options.publicBaseUrl && firstPicture ? `${options.publicBaseUrl}/storage/${organization.organization_code}/${firstPicture}` : null,
    timings: {
      planMs: Math.round(planned - started),
      writeMs: Math.round(written - planned),
      picturesMs: Math.round(pictured - written),
      indexMs: Math.round(indexed - pictured),
      totalMs: Math.round(indexed - started),
    },
  };
}

export const DEFAULT_DEMO_LISTINGS = 300;

/** Start-up hook: seeds a demo of a few hundred listings (DEMO_SHOP_LISTINGS) when the shop's catalogue is empty. */
export async function prepareDemoShop(db: Db, config: Config, organizationId: number): Promise<SeedSummary | null> {
  const listings = config.demoShopListings;
  if (listings === 0 || !(await isCatalogueEmpty(db, organizationId))) return null;
  return seedDemoShop(db, { listings, organizationId, assetDir: config.assetDir, publicBaseUrl: config.publicBaseUrl });
}
