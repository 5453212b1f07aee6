/*
 * Gives the staff a searchable customer list and the page of one customer. Both handlers take the
 * signed-in staff member from the request and pass it to app.backOfficeCustomers, which does the
 * reading. The list first turns its query into a filter and a page, and converts the search text
 * before handing it on.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { backOfficeOperations } from '@zorv/contract';
import { IdsFilter, parseListQuery, SearchText, sendList } from '../../admin/http/listQuery.js';
import { signedInStaff } from '../../admin/http/staffAuth.js';
import { operationRoute } from '../../http/operations.js';
import { CUSTOMER_SORT_FIELDS } from './backOffice.repository.js';

/**
 * The schema admits these two filters and no other keys.
 */
const CustomerFilter = Type.Object({ id: IdsFilter, q: Type.Optional(SearchText) }, { additionalProperties: false });

/** The shop's customers: the list with its search, and one customer. */
export const customerRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.route({
    ...operationRoute(app, backOfficeOperations.listCustomers),
    handler: async (request, reply) => {
      // The sortable fields come from the repository, so what the query accepts and what the SQL
      // can sort by stay the same list.
      const { filter, page } = parseListQuery(request.query, CustomerFilter, CUSTOMER_SORT_FIELDS, { field: 'last_order_at', order: 'desc' });
      // Names typed in Zawgyi find those stored in Unicode.
      const q = filter.q === undefined ? undefined : app.typedText.unicode(filter.q);
      // q comes after the spread so that the converted text replaces the one typed.
      const { rows, total } = await app.backOfficeCustomers.list(signedInStaff(request), { ...filter, q }, page);
      return sendList(reply, 'customers', rows, page.offset, total);
    },
  });
  app.route({
    ...operationRoute(app, backOfficeOperations.getCustomer),
    handler: async (request) => app.backOfficeCustomers.detail(signedInStaff(request), request.params.id),
  });
};
