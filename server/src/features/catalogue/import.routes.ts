/*
 * Registers the HTTP routes of the spreadsheet import and export, leaving the planning and writing
 * to the import service. Each upload route reads the file from its own request under one size
 * limit, and the service plans it against the catalogue as it then stands. No plan is kept between
 * requests, so applying is tied to an earlier dry run only by the digest the client sends back.
 * Workbooks go out as attachments, while the reports and the column guide are returned as plain
 * values.
 */
import fs from 'node:fs';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { backOfficeOperations } from '@zorv/contract';
import { badRequest } from '../../http/errors.js';
import { operationRoute } from '../../http/operations.js';
import { COLUMN_GUIDE } from './sheets/guide.js';
import { MAX_UPLOAD_MB } from './sheets/sheetReader.js';
import { TEMPLATE_FILE } from './sheets/templateFile.js';
import { readUpload } from '../../admin/http/upload.js';
import { actorOf, ownerOnly, signedInStaff } from '../../admin/http/staffAuth.js';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * The clock is shifted 6.5 hours ahead before the UTC date is cut out, so file names carry the
 * date at UTC+6:30: from 17:30 UTC on it is already the next day.
 */
const day = () => new Date(Date.now() + 6.5 * 3_600_000).toISOString().slice(0, 10);

/** The shop's spreadsheet: a dry run for anyone signed in, applying it for the owner, the export and the template. */
export const catalogueImportRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const service = app.backOfficeCatalogueImport;

  app.route({
    ...operationRoute(app, backOfficeOperations.importDryRun),
    handler: async (request) => {
      const upload = await readUpload(request, MAX_UPLOAD_MB, 'spreadsheet');
      return service.dryRun(signedInStaff(request), upload);
    },
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.applyImport),
    onRequest: ownerOnly,
    handler: async (request) => {
      const upload = await readUpload(request, MAX_UPLOAD_MB, 'spreadsheet');
      const digest = upload.fields.digest ?? '';
      // A missing digest has become an empty string and fails here too, before the service plans
      // anything. Exactly 64 lowercase hex digits pass; whether they match the plan is decided
      // inside the transaction.
      if (!/^[0-9a-f]{64}$/.test(digest)) throw badRequest('Run the dry run first: its digest comes with the file');
      return service.apply(actorOf(request), upload, digest);
    },
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.refusedRowsWorkbook),
    handler: async (request, reply) => {
      const upload = await readUpload(request, MAX_UPLOAD_MB, 'spreadsheet');
      const workbook = await service.refusedRows(signedInStaff(request), upload);
      return reply.type(XLSX).header('content-disposition', `attachment; filename="refused-rows-${day()}.xlsx"`).send(workbook);
    },
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.exportCatalogue),
    handler: async (request, reply) => {
      const workbook = await service.exportWorkbook(signedInStaff(request));
      return reply.type(XLSX).header('content-disposition', `attachment; filename="catalogue-${day()}.xlsx"`).send(workbook);
    },
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.importTemplate),
    handler: async (_request, reply) =>
      reply.type(XLSX).header('content-disposition', 'attachment; filename="catalogue-template.xlsx"').send(fs.createReadStream(TEMPLATE_FILE)),
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.importColumns),
    handler: async () => COLUMN_GUIDE.map(([column, meaning]) => ({ column, meaning })),
  });
};
