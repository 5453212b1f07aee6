// The demo shop's vehicles, and which of its parts fit them: most parts fit one to three models
// (each in all its codes), a few fit none listed. The same shop always gets the same fitment.
import type { Db } from '../../db/database.js';
import { bulkInsert } from '../../db/repositories/bulkRows.js';
import { Random } from '../../db/seed/random.js';
import { VEHICLES } from '../../db/seed/content/vehicles.js';
import { normaliseCode } from './vehicleText.js';

export async function seedDemoFitment(db: Db, org: number): Promise<{ vehicles: number; links: number }> {
  const k = db.kysely;
  const models: number[][] = [];
  for (const seed of VEHICLES) {
    const ids: number[] = [];
    for (const code of seed.codes) {
      const row = await k
        .insertInto('vehicles')
        .values({
          organization_id: org,
          make: seed.make,
          model: seed.model,
          code,
          normalised_code: normaliseCode(code),
          year_from: seed.from,
          year_to: seed.to,
          engine: seed.engine,
          fuel: seed.fuel,
          drive: seed.drive,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      ids.push(row.id);
    }
    models.push(ids);
  }
  const random = new Random(0x5eed_f17);
  const products = await k.selectFrom('inventory_master_datas').select(['id', 'name']).where('organization_id', '=', org).orderBy('id').execute();
  const rows: Array<Record<string, number | string>> = [];
  for (const { id, name } of products) {
    if (random.chance(0.15)) continue;
    // A note where the part says which side it is for; a few brake parts only with ABS.
    const side = /\b(front|rear)\b/i.exec(name)?.[1].toLowerCase() ?? '';
    const note = side !== '' ? side : /brake/i.test(name) && random.chance(0.2) ? 'with ABS' : '';
    for (const model of random.sample(models, random.int(1, 3)))
      for (const vehicleId of model) rows.push({ organization_id: org, inventory_master_data_id: id, vehicle_id: vehicleId, note });
  }
  await bulkInsert(
    db.kysely,
    db.dialect,
    'product_vehicles',
    { organization_id: 'integer', inventory_master_data_id: 'integer', vehicle_id: 'integer', note: 'text' },
    rows,
  );
  return { vehicles: models.flat().length, links: rows.length };
}
