/*
 * Registers the back office's list, read, create, update, delete and picture routes by looping
 * over one table of resource specs. The contract supplies each route's operation, the spec
 * supplies the resource's rules, and the shared service on the app does the database work.
 * Handlers therefore only parse the request, check the role and pass on the signed-in staff member
 * or actor, from whom the service takes the organization. That service is read from the app once,
 * at registration, so it has to be attached before this plugin runs.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { HttpError } from '../../http/errors.js';
import { unicodeTexts } from '../../plugins/typedText.js';
import { IdsFilter, parseListQuery, SearchText, sendList, type ListQueryText } from '../../admin/http/listQuery.js';
import { Id } from '../../admin/http/schemas.js';
import { operationRoute } from '../../http/operations.js';
import { resourceOperations, type OperationSchema } from '@zorv/contract';
import { actorOf, signedInStaff } from '../../admin/http/staffAuth.js';
import { readUpload } from '../../admin/http/upload.js';
import { MAX_PICTURE_MB } from '../catalogue/pictures/pictures.js';
import type { Input, ResourceSpec } from './resources.service.js';
import { cities, countries, paymentTypes, townships, transportationMeans, warehouses, deliveryFees } from './shopSetup.js';
import { brands, categories, collections } from '../catalogue/taxonomy.service.js';
import { vehicles } from '../vehicles/vehicles.resource.js';

/**
 * A resource gets its routes by being in this list; its `name` must also be a key of the
 * contract's resourceOperations, where its operations are looked up.
 */
export const RESOURCES: ResourceSpec[] = [
  categories,
  brands,
  collections,
  warehouses,
  deliveryFees,
  paymentTypes,
  countries,
  cities,
  townships,
  transportationMeans,
  vehicles,
];

/** The one-table resources: list, read, add, change, delete where allowed, and their pictures. */
export const resourceRoutes: FastifyPluginAsync = async (app) => {
  const resources = app.backOfficeResources;
  for (const spec of RESOURCES) {
    // Restricts writes only where the spec asks for it. Each write handler has to call this
    // itself, before its first change, because the service methods do not check the role.
    const ownerOnWrite = (request: FastifyRequest) => {
      if (spec.ownerWrites && signedInStaff(request).role !== 'owner') throw new HttpError(403, 'Only the shop owner may change this');
    };
    // Each column in `filters` becomes an optional id parameter. For cities that gives id, q and
    // country_id, and additionalProperties: false leaves no room for other names.
    const filterSchema = Type.Object(
      { id: IdsFilter, q: Type.Optional(SearchText), ...Object.fromEntries(spec.filters.map((column) => [column, Type.Optional(Id)])) },
      { additionalProperties: false },
    );
    // "name" sorts by the record's own name column (the order filters ask so).
    const sortable = [...spec.sortable, 'name'];

    const operations: {
      list: OperationSchema;
      get: OperationSchema;
      create: OperationSchema;
      update: OperationSchema;
      delete?: OperationSchema;
      pictures: Record<string, OperationSchema>;
    } = resourceOperations[spec.name];
    // The contract and the resource's own rules name the same deletes and pictures.
    if (Boolean(spec.deletable) !== Boolean(operations.delete) || Object.keys(spec.pictures ?? {}).join() !== Object.keys(operations.pictures).join()) {
      // This throws while routes are being registered, so a mismatch stops the plugin from
      // loading. Picture kinds are compared as joined strings, so they must also be in the same
      // order on both sides.
      throw new Error(`${spec.name}: its operations and its rules differ`);
    }

    app.route({
      ...operationRoute(app, operations.list),
      handler: async (request, reply) => {
        const { filter, page } = parseListQuery(request.query as ListQueryText, filterSchema, sortable, spec.defaultSort);
        // Once id and q are taken out, what remains is the spec's own filter columns, passed on as
        // equality conditions.
        const { id, q: typed, ...equals } = filter as { id?: number[]; q?: string } & Record<string, number>;
        // A search typed on a Zawgyi keyboard finds the Unicode names.
        const q = typed === undefined ? undefined : app.typedText.unicode(typed);
        // "name" is not a table column here, so it is translated: warehouses sort by
        // warehouse_name, a resource with several search columns by the first, and one with none
        // by id.
        const named = Array.isArray(spec.searchColumn) ? spec.searchColumn[0] : spec.searchColumn;
        const field = page.sort.field === 'name' ? (named ?? 'id') : page.sort.field;
        const { rows, total } = await resources.list(spec, signedInStaff(request), {
          ids: id,
          q,
          equals,
          sort: { field, order: page.sort.order },
          offset: page.offset,
          limit: page.limit,
        });
        return sendList(reply, spec.name, rows, page.offset, total);
      },
    });
    app.route({
      ...operationRoute(app, operations.get),
      handler: async (request) => resources.get(spec, signedInStaff(request), (request.params as { id: number }).id),
    });
    // Built once per resource and shared by create and update, so both convert the same body
    // fields before their handlers run.
    const typedTexts = unicodeTexts('body', ...(spec.typedTexts ?? []));
    app.route({
      ...operationRoute(app, operations.create),
      preHandler: typedTexts,
      handler: async (request, reply) => {
        ownerOnWrite(request);
        return reply.status(201).send(await resources.create(spec, actorOf(request), request.body as Input));
      },
    });
    app.route({
      ...operationRoute(app, operations.update),
      preHandler: typedTexts,
      handler: async (request) => {
        ownerOnWrite(request);
        return resources.update(spec, actorOf(request), (request.params as { id: number }).id, request.body as Input);
      },
    });
    if (operations.delete) {
      app.route({
        ...operationRoute(app, operations.delete),
        handler: async (request) => {
          // Deleting is the owner's in every case.
          if (signedInStaff(request).role !== 'owner') throw new HttpError(403, 'Only the shop owner may delete this');
          return resources.remove(spec, actorOf(request), (request.params as { id: number }).id);
        },
      });
    }
    // The kind comes from the contract's keys and is fixed when the route is registered, not read
    // from the request.
    for (const [kind, pictureUpload] of Object.entries(operations.pictures)) {
      app.route({
        ...operationRoute(app, pictureUpload),
        handler: async (request) => {
          ownerOnWrite(request);
          // The owner check stands before this, so a refused request never gets as far as having
          // its upload read here.
          const upload = await readUpload(request, MAX_PICTURE_MB, 'picture');
          return resources.picture(spec, actorOf(request), (request.params as { id: number }).id, kind, upload.bytes);
        },
      });
    }
  }
};
