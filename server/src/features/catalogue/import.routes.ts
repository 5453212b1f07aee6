import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { REPO_ROOT } from '../../config.js';
import { badRequest } from '../../http/errors.js';
import { COLUMN_GUIDE } from './sheets/guide.js';
import { MAX_UPLOAD_MB } from './sheets/sheetReader.js';
import { readUpload } from '../../admin/http/upload.js';
import { actorOf, ownerOnly, signedInStaff } from '../../admin/http/staffAuth.js';

export const TEMPLATE_FILE = path.join(REPO_ROOT, 'server', 'templates', 'catalogue-template.xlsx');
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const Change = Type.Object({ field: Type.String(), from: Type.String(), to: Type.String() });
const Report = Type.Object({
  file: Type.Object({ name: Type.String(), kind: Type.String(), rows: Type.Integer() }),
  columns: Type.Array(Type.String()),
  ignored_columns: Type.Array(Type.String()),
  counts: Type.Object({ add: Type.Integer(), change: Type.Integer(), unchanged: Type.Integer(), refused: Type.Integer() }),
  adds: Type.Array(Type.Object({ row: Type.Integer(), part_number: Type.String(), name: Type.String(), foreign_name: Type.String(), price: Type.String() })),
  changes: Type.Array(Type.Object({ row: Type.Integer(), part_number: Type.String(), name: Type.String(), fields: Type.Array(Change) })),
  unchanged: Type.Integer(),
  refused: Type.Array(Type.Object({ row: Type.Integer(), part_number: Type.String(), reasons: Type.Array(Type.String()), cells: Type.Array(Type.String()) })),
  refusal_groups: Type.Array(Type.Object({ cause: Type.String(), rows: Type.Integer(), cells: Type.Array(Type.String()) })),
  converted: Type.Array(Type.Object({ cell: Type.String(), from: Type.String(), to: Type.String() })),
  converted_total: Type.Integer(),
  blank_cells: Type.String(),
  new_brands: Type.Array(Type.String()),
  new_categories: Type.Array(Type.String()),
  digest: Type.String(),
  can_apply: Type.Boolean(),
});

const day = () => new Date(Date.now() + 6.5 * 3_600_000).toISOString().slice(0, 10);

/** The shop's spreadsheet: a dry run for anyone signed in, applying it for the owner, the export and the template. */
export const catalogueImportRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const service = app.backOfficeCatalogueImport;

  app.post('/catalogue/import/dry-run', { schema: { response: { 200: Report } } }, async (request) => {
    const upload = await readUpload(request, MAX_UPLOAD_MB, 'spreadsheet');
    return service.dryRun(signedInStaff(request), upload);
  });

  app.post('/catalogue/import/apply', { onRequest: ownerOnly, schema: { response: { 200: Report } } }, async (request) => {
    const upload = await readUpload(request, MAX_UPLOAD_MB, 'spreadsheet');
    const digest = upload.fields.digest ?? '';
    if (!/^[0-9a-f]{64}$/.test(digest)) throw badRequest('Run the dry run first: its digest comes with the file');
    return service.apply(actorOf(request), upload, digest);
  });

  app.post('/catalogue/import/refused.xlsx', async (request, reply) => {
    const upload = await readUpload(request, MAX_UPLOAD_MB, 'spreadsheet');
    const workbook = await service.refusedRows(signedInStaff(request), upload);
    return reply.type(XLSX).header('content-disposition', `attachment; filename="refused-rows-${day()}.xlsx"`).send(workbook);
  });

  app.get('/catalogue/export.xlsx', async (request, reply) => {
    const workbook = await service.exportWorkbook(signedInStaff(request));
    return reply.type(XLSX).header('content-disposition', `attachment; filename="catalogue-${day()}.xlsx"`).send(workbook);
  });

  app.get('/catalogue/import/template.xlsx', async (_request, reply) =>
    reply.type(XLSX).header('content-disposition', 'attachment; filename="catalogue-template.xlsx"').send(fs.createReadStream(TEMPLATE_FILE)),
  );

  app.get('/catalogue/import/columns', { schema: { response: { 200: Type.Array(Type.Object({ column: Type.String(), meaning: Type.String() })) } } }, async () =>
    COLUMN_GUIDE.map(([column, meaning]) => ({ column, meaning })),
  );
};
