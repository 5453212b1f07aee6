/*
 * Registers the route that stores a failed SMS code report as a row of firebase_sms_logs. A
 * request passes the schema, then the rate limit, then the insert, and is answered 201 only once
 * the row is written.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { ApiKeyParams, FailedSmsBody, MessageAnswer } from '@zorv/contract';
import { accountServices } from '../../services/account.js';
import { enforce } from '../../services/rate-limit.js';
import { nowIso } from '../../services/time.js';

/** The app's report of a code it could not send or confirm, kept for the shop. */
export async function smsLogRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = app.ctx;
  const { settings } = accountServices(app.ctx);

  app.post(
    '/firebase-sms-log/failed-log',
    {
      schema: {
        params: ApiKeyParams,
        body: FailedSmsBody,
        response: { 201: MessageAnswer },
      },
    },
    async (request, reply) => {
      // Counted per client address and awaited before the insert, so a report refused here leaves
      // no row.
      await enforce(db, [[`report-address:${request.ip}`, settings.limits.reportsPerAddress]]);
      // A report without an error message is stored with an empty text instead of null.
      await db.kysely
        .insertInto('firebase_sms_logs')
        .values({
          organization_id: request.organization.id,
          mobile_number: request.body.mobile_number,
          error_message: request.body.error_message ?? '',
          client_address: request.ip,
          created_at: nowIso(),
        })
        .execute();
      return reply.status(201).send({ message: 'Logged' });
    },
  );
}
