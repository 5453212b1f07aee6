/*
 * Turns a posted form into one product request row. The handler refuses blank text and unusable
 * phone numbers, then applies the limit per address, and only then inserts, tying the row to the
 * request's organization and an optional customer. Database and settings are taken from the app
 * context once, at registration.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { ApiKeyParams, FeedbackAnswer, FeedbackBody } from '@zorv/contract';
import { optionalCustomerId } from '../../http/auth.js';
import { badRequest } from '../../http/errors.js';
import { accountServices } from '../../services/account.js';
import { toE164 } from '../../services/phone.js';
import { enforce } from '../../services/rate-limit.js';
import { nowIso } from '../../services/time.js';

/** A customer's request for a part the shop does not list, kept for the shop with the phone in E.164. */
export async function feedbackRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = app.ctx;
  const { settings } = accountServices(app.ctx);

  app.post(
    '/ecommerce-list/feedback',
    { schema: { params: ApiKeyParams, body: FeedbackBody, response: { 201: FeedbackAnswer } } },
    async (request, reply) => {
      const { fullname, mobile_number, comment } = request.body;
      if (fullname.trim() === '') throw badRequest('Please provide name');
      if (comment.trim() === '') throw badRequest('Please provide comment');
      // The phone field wins; mobile_number is tried only when that yields null or undefined. The
      // row also keeps mobile_number as typed, so the two columns may differ.
      const phone = toE164(request.body.phone) ?? toE164(mobile_number);
      if (!phone) throw badRequest('Please provide valid mobile number');
      // Placed after the input checks, so a refused form does not count, and before the insert, so
      // a rejection here leaves no row.
      await enforce(db, [[`report-address:${request.ip}`, settings.limits.reportsPerAddress]]);
      const row = await db.kysely
        .insertInto('product_requests')
        .values({
          organization_id: request.organization.id,
          customer_id: await optionalCustomerId(request),
          fullname: fullname.trim(),
          mobile_number: mobile_number.trim(),
          phone,
          comment: comment.trim(),
          created_at: nowIso(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return reply.status(201).send({ data: { id: row.id }, message: 'Request submitted successfully' });
    },
  );
}
