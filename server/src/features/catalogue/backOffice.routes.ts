import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { MAX_PICTURE_MB } from './pictures/pictures.js';
import { unicodeTexts } from '../../plugins/typedText.js';
import { IdsFilter, ListQuery, parseListQuery, SearchText, sendList } from '../../admin/http/listQuery.js';
import { Id, IdParams, Line, Nullable } from '../../admin/http/schemas.js';
import { actorOf, signedInStaff } from '../../admin/http/staffAuth.js';
import { readUpload } from '../../admin/http/upload.js';
import { LISTING_SORT } from './backOfficeListings.repository.js';
import { PRODUCT_SORT } from './products.repository.js';

// Kyat with at most two decimals; the service rounds (a schema multipleOf of 0.01 trips over binary fractions).
const Money = Type.Number({ minimum: 0, maximum: 10_000_000_000 });
const Attribute = Type.Object({ name: Line(60), value: Line(200) });
const Stock = Type.Object({ warehouse_id: Id, quantity: Nullable(Type.Integer({ minimum: 0, maximum: 1_000_000_000 })) });

const ProductBody = Type.Object({
  name: Line(200),
  foreign_name: Type.Optional(Line(200)),
  brand_id: Type.Optional(Nullable(Id)),
  category_ids: Type.Optional(Type.Array(Id, { maxItems: 20 })),
  tags: Type.Optional(Type.Array(Line(64), { maxItems: 50 })),
  variants: Type.Array(
    Type.Object({ id: Type.Optional(Id), sku: Line(64), attributes: Type.Optional(Type.Array(Attribute, { maxItems: 30 })), stock: Type.Optional(Type.Array(Stock, { maxItems: 100 })) }),
    { minItems: 1, maxItems: 50 },
  ),
});
const ProductRecord = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  foreign_name: Type.String(),
  brand: Type.String(),
  brand_id: Nullable(Type.Integer()),
  category_ids: Type.Array(Type.Integer()),
  tags: Type.Array(Type.String()),
  part_number: Type.String(),
  product_image: Nullable(Type.String()),
  variants: Type.Array(
    Type.Object({
      id: Type.Integer(),
      sku: Type.String(),
      attributes: Type.Array(Type.Object({ name: Type.String(), value: Type.String() })),
      stock: Type.Array(Type.Object({ warehouse_id: Type.Integer(), quantity: Type.Integer() })),
    }),
  ),
  listing_ids: Type.Array(Type.Integer()),
});
const ProductRow = Type.Object({ id: Type.Integer(), name: Type.String(), foreign_name: Type.String(), brand: Type.String(), part_number: Type.String(), product_image: Nullable(Type.String()), skus: Type.String() });

// The discount as the listing form takes it: kyat (2500, "2,500") or a percentage of the price ("10%").
const Discount = Type.Union([Money, Type.String({ maxLength: 32 })]);
const PriceRow = Type.Object({ id: Type.Optional(Id), sku: Line(64), original_unit_price: Money, unit_discount: Type.Optional(Discount), is_active: Type.Optional(Type.Boolean()) });
const ListingBody = Type.Object({
  description: Line(300),
  is_active: Type.Optional(Type.Boolean()),
  items: Type.Array(PriceRow, { maxItems: 50 }),
  gallery_ids: Type.Optional(Type.Array(Id, { maxItems: 50 })),
  collection_ids: Type.Optional(Type.Array(Id, { maxItems: 50 })),
});
const ListingRecord = Type.Object({
  id: Type.Integer(),
  description: Type.String(),
  is_active: Type.Boolean(),
  created_at: Type.String(),
  items: Type.Array(
    Type.Object({ id: Type.Integer(), inventory_master_data_id: Type.Integer(), sku: Type.String(), original_unit_price: Type.Number(), unit_discount: Type.Number(), net_unit_price: Type.Number(), is_active: Type.Boolean() }),
  ),
  gallery: Type.Array(Type.Object({ id: Type.Integer(), gallery_path: Type.String(), sort: Type.Integer() })),
  gallery_ids: Type.Array(Type.Integer()),
  collection_ids: Type.Array(Type.Integer()),
});
const ListingRow = Type.Object({
  id: Type.Integer(),
  description: Type.String(),
  is_active: Type.Boolean(),
  created_at: Type.String(),
  lowest_net_unit_price: Nullable(Type.Number()),
  highest_net_unit_price: Nullable(Type.Number()),
  skus: Type.String(),
  picture: Nullable(Type.String()),
});

/** Products and listings: the catalogue work of every member of staff. */
export const catalogueRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const products = app.backOfficeProducts;
  const listings = app.backOfficeListings;
  // Searches and names typed on a Zawgyi keyboard are read as Unicode, as the app reads its customers'.
  const unicodeSearch = (q: string | undefined) => (q === undefined ? undefined : app.typedText.unicode(q));
  const productTexts = unicodeTexts('body', 'name', 'foreign_name');
  const listingTexts = unicodeTexts('body', 'description');

  app.get('/products', { schema: { querystring: ListQuery, response: { 200: Type.Array(ProductRow) } } }, async (request, reply) => {
    const schema = Type.Object({ id: IdsFilter, q: Type.Optional(SearchText), brand_id: Type.Optional(Id), category_id: Type.Optional(Id) }, { additionalProperties: false });
    const { filter, page } = parseListQuery(request.query, schema, PRODUCT_SORT, { field: 'id', order: 'desc' });
    const { rows, total } = await products.list(signedInStaff(request), { ids: filter.id, ...filter, q: unicodeSearch(filter.q) }, page);
    return sendList(reply, 'products', rows, page.offset, total);
  });
  app.get('/products/:id', { schema: { params: IdParams, response: { 200: ProductRecord } } }, async (request) => products.get(signedInStaff(request), request.params.id));
  app.post('/products', { schema: { body: ProductBody, response: { 201: ProductRecord } }, preHandler: productTexts }, async (request, reply) => reply.status(201).send(await products.create(actorOf(request), request.body)));
  app.put('/products/:id', { schema: { params: IdParams, body: ProductBody, response: { 200: ProductRecord } }, preHandler: productTexts }, async (request) => products.update(actorOf(request), request.params.id, request.body));
  app.post('/products/:id/picture', { schema: { params: IdParams, response: { 200: ProductRecord } } }, async (request) => {
    const upload = await readUpload(request, MAX_PICTURE_MB, 'picture');
    return products.addPicture(actorOf(request), request.params.id, upload.bytes);
  });

  app.get('/listings', { schema: { querystring: ListQuery, response: { 200: Type.Array(ListingRow) } } }, async (request, reply) => {
    const schema = Type.Object({ id: IdsFilter, q: Type.Optional(SearchText), is_active: Type.Optional(Type.Boolean()), collection_id: Type.Optional(Id), product_id: Type.Optional(Id) }, { additionalProperties: false });
    const { filter, page } = parseListQuery(request.query, schema, LISTING_SORT, { field: 'id', order: 'desc' });
    const { rows, total } = await listings.list(signedInStaff(request), { ids: filter.id, ...filter, q: unicodeSearch(filter.q) }, page);
    return sendList(reply, 'listings', rows, page.offset, total);
  });
  app.get('/listings/:id', { schema: { params: IdParams, response: { 200: ListingRecord } } }, async (request) => listings.get(signedInStaff(request), request.params.id));
  app.post('/listings', { schema: { body: ListingBody, response: { 201: ListingRecord } }, preHandler: listingTexts }, async (request, reply) => reply.status(201).send(await listings.create(actorOf(request), request.body)));
  app.put('/listings/:id', { schema: { params: IdParams, body: ListingBody, response: { 200: ListingRecord } }, preHandler: listingTexts }, async (request) => listings.update(actorOf(request), request.params.id, request.body));
  app.post('/listings/:id/gallery', { schema: { params: IdParams, response: { 200: ListingRecord } } }, async (request) => {
    const upload = await readUpload(request, MAX_PICTURE_MB, 'picture');
    return listings.addPicture(actorOf(request), request.params.id, upload.bytes);
  });
};
