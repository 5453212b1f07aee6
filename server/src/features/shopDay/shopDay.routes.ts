/*
 * Connects the back office's shop-day operations to their handlers. Each route takes its
 * definition from the shared contract through `operationRoute`, finds the staff member with
 * `signedInStaff` and leaves the figures to one `ShopDayReports` made at registration. File routes
 * build their rows or report first and then send them as a download, and the language routes go
 * straight to the preferences queries.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { backOfficeOperations, type BackOfficeLanguage } from '@zorv/contract';
import { signedInStaff } from '../../admin/http/staffAuth.js';
import { operationRoute } from '../../http/operations.js';
import { ShopDayReports } from './reports.service.js';
import { booksCsv, booksWorkbook, salesWorkbook } from './books.js';
import { findLanguage, saveLanguage } from './preferences.repository.js';
import { liveOrderRoutes } from './liveOrders.routes.js';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/**
 * The name goes between the quotes as it stands, so it must contain no quote or line break.
 */
const attachment = (name: string) => `attachment; filename="${name}"`;

/** The dashboard, the sales report, the books' exports, the live order feed and the staff member's language. */
export const shopDayRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const reports = new ShopDayReports(app.db.kysely);
  await app.register(liveOrderRoutes);

  app.route({
    ...operationRoute(app, backOfficeOperations.dashboard),
    handler: async (request) => reports.dashboard(signedInStaff(request)),
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.salesReport),
    handler: async (request) => reports.sales(signedInStaff(request), request.query),
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.salesReportWorkbook),
    handler: async (request, reply) => {
      const report = await reports.sales(signedInStaff(request), request.query);
      // The file name uses the report's own dates, because the query may leave them out and the
      // report has filled them in.
      return reply
        .type(XLSX)
        .header('content-disposition', attachment(`sales-${report.date_from}-${report.date_to}.xlsx`))
        .send(await salesWorkbook(report));
    },
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.exportOrdersWorkbook),
    handler: async (request, reply) => {
      const { date_from, date_to } = request.query;
      // Awaited before the reply is touched, so a refused range answers as an error and not as a
      // spreadsheet.
      const rows = await reports.books(signedInStaff(request), date_from, date_to);
      return reply
        .type(XLSX)
        .header('content-disposition', attachment(`orders-${date_from}-${date_to}.xlsx`))
        .send(await booksWorkbook(rows));
    },
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.exportOrdersCsv),
    handler: async (request, reply) => {
      const { date_from, date_to } = request.query;
      // The same rows and limits as the workbook; only the format differs.
      const rows = await reports.books(signedInStaff(request), date_from, date_to);
      return reply
        .type('text/csv; charset=utf-8')
        .header('content-disposition', attachment(`orders-${date_from}-${date_to}.csv`))
        .send(booksCsv(rows));
    },
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.getOwnPreferences),
    // Without a saved choice the answer is English. The cast does not check the stored text; it
    // only tells the compiler what to expect.
    handler: async (request) => ({ language: ((await findLanguage(app.db.kysely, signedInStaff(request).id)) ?? 'en') as BackOfficeLanguage }),
  });

  app.route({
    ...operationRoute(app, backOfficeOperations.setOwnPreferences),
    handler: async (request) => {
      // The id comes from the signed-in staff member and not from the request body, so a caller
      // changes only their own language.
      await saveLanguage(app.db.kysely, signedInStaff(request).id, request.body.language, new Date().toISOString());
      return { language: request.body.language };
    },
  });
};
