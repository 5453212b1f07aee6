/*
 * Pairs the payment type query with its paging metadata, and registers the service on the app,
 * where handlers reach it as `app.paymentTypes`.
 */
import type { Executor } from '../../db/database.js';
import { listPaymentTypes } from './paymentTypes.repository.js';
import { servicePlugin } from '../../plugins/service.js';
import { metaOf, type Paging } from '../../lib/queryText.js';

/** The shop's payment methods and bank accounts. */
export class PaymentTypeService {
  constructor(private readonly db: Executor) {}

  async list(organizationId: number, filter: { paging: Paging; activeOnly: boolean }) {
    const pages = filter.paging;
    // The spread passes `page` and `perPage` on; a null page fetches every matching row, and
    // `total` then equals the row count.
    const { rows, total } = await listPaymentTypes(this.db, organizationId, { activeOnly: filter.activeOnly, ...pages });
    return { data: rows, meta: metaOf(pages, total) };
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    paymentTypes: PaymentTypeService;
  }
}

export const paymentTypesPlugin = servicePlugin('paymentTypes', ['db'], (app) => new PaymentTypeService(app.db.kysely));
