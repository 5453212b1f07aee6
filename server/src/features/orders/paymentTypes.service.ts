import type { Executor } from '../../db/database.js';
import { listPaymentTypes } from './paymentTypes.repository.js';
import { servicePlugin } from '../../plugins/service.js';
import { flag, metaOf, paging } from '../../lib/queryText.js';

/** The shop's payment methods and bank accounts. */
export class PaymentTypeService {
  constructor(private readonly db: Executor) {}

  async list(organizationId: number, q: { page?: string; per_page?: string; status?: string }) {
    const pages = paging(q.page, q.per_page, { emptyMeansAll: false });
    const { rows, total } = await listPaymentTypes(this.db, organizationId, { activeOnly: flag(q.status), ...pages });
    return { data: rows, meta: metaOf(pages, total) };
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    paymentTypes: PaymentTypeService;
  }
}

export const paymentTypesPlugin = servicePlugin('paymentTypes', ['db'], (app) => new PaymentTypeService(app.db.kysely));
