// Writes server/templates/catalogue-template.xlsx: the import's columns with the demo shop's five
// best-known parts as they are seeded, so that the template imports into the demo shop unchanged.
// Run it again when the demo shop's content changes: npm run catalogue-template -w server
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createDb } from '../../../db/database.js';
import { migrateToLatest } from '../../../db/migrate.js';
import { ensureOrganization } from '../../../db/organizations.js';
import { seedDemoShop } from '../../../db/seed/index.js';
import { TEMPLATE_FILE } from './templateFile.js';
import { loadCatalogueSnapshot } from '../snapshot.repository.js';
import { exportRows, writeWorkbook } from './exportSheet.js';
import { COLUMN_GUIDE } from './guide.js';

export const TEMPLATE_PARTS = 5;

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-template-'));
const db = createDb(`sqlite:${path.join(folder, 'shop.db')}`);
try {
  await migrateToLatest(db);
  const organizationId = await ensureOrganization(db, '0'.repeat(32));
  await seedDemoShop(db, { listings: TEMPLATE_PARTS, organizationId, assetDir: folder });
  const snapshot = await loadCatalogueSnapshot(db.kysely, organizationId);
  const { headings, rows } = await exportRows(snapshot);
  fs.writeFileSync(TEMPLATE_FILE, await writeWorkbook(headings, rows, COLUMN_GUIDE));
  console.log(`${path.relative(process.cwd(), TEMPLATE_FILE)}: ${rows.length} parts`);
} finally {
  await db.close();
  fs.rmSync(folder, { recursive: true, force: true });
}
