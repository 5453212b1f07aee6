// The back office's one-table resources, each the same five operations (list, read, add, change,
// delete where allowed) and its picture uploads (multipart form data, "picture").
import { Type, type TSchema } from 'typebox';
import {
  BrandBody,
  BrandRecord,
  CategoryBody,
  CategoryRecord,
  CityBody,
  CityRecord,
  CollectionBody,
  CollectionRecord,
  CountryBody,
  CountryRecord,
  DeliveryFeeBody,
  DeliveryFeeRecord,
  PaymentTypeBody,
  PaymentTypeRecord,
  TownshipBody,
  TownshipRecord,
  TransportationMeanBody,
  TransportationMeanRecord,
  WarehouseBody,
  WarehouseRecord,
} from '../backOffice/setup.js';
import { ListQuery, RecordIdParams } from '../backOffice/orders.js';
import { operation, type OperationSchema, type TypesOf } from './define.js';
import { vehicleResourceOperations } from './vehicles.js';

/**
 * Builds the four operations shared by the resources that call it; delete and pictures are added
 * per resource in resourceOperations. With '/brands', list and create use /brands, while get and
 * update use /brands/:id. Create and update take the same body schema, so a field made required
 * for one is required for both. P is inferred as the literal '/brands' rather than string.
 * Vehicles do not pass through here: a change to this shape must be repeated by hand in
 * vehicleResourceOperations.
 */
function resource<const P extends string, B extends TSchema, R extends TSchema>(path: P, body: B, record: R) {
  return {
    list: operation({ method: 'GET', path, querystring: ListQuery, response: { 200: Type.Array(record) } }),
    get: operation({ method: 'GET', path: `${path}/:id`, params: RecordIdParams, response: { 200: record } }),
    create: operation({ method: 'POST', path, body, response: { 201: record } }),
    update: operation({ method: 'PUT', path: `${path}/:id`, params: RecordIdParams, body, response: { 200: record } }),
  };
}

/**
 * Kept apart from resource() because warehouses and payment types have no delete. It answers 200
 * with the record, not an empty 204. The word delete is reserved and cannot name a constant,
 * though it can be the key in the table.
 */
const remove = <const P extends string, R extends TSchema>(path: P, record: R) =>
  operation({ method: 'DELETE', path: `${path}/:id`, params: RecordIdParams, response: { 200: record } });
/**
 * The kind becomes the last path segment: '/brands' with 'logo' gives POST /brands/:id/logo. The
 * answer is the whole record. The key under pictures must repeat the kind, since
 * resourceOperationList takes its names from the key and the path from this argument.
 */
const picture = <const P extends string, const K extends string, R extends TSchema>(path: P, kind: K, record: R) =>
  operation({ method: 'POST', path: `${path}/:id/${kind}`, params: RecordIdParams, response: { 200: record } });

/**
 * The path is written again in the remove and picture calls and as the key in resourceOperations.
 * Nothing ties these strings together, so a rename has to change them all.
 */
const categories = resource('/categories', CategoryBody, CategoryRecord);
const brands = resource('/brands', BrandBody, BrandRecord);
const collections = resource('/collections', CollectionBody, CollectionRecord);
const warehouses = resource('/warehouses', WarehouseBody, WarehouseRecord);
/**
 * The API knows this resource as zone-pricings; the constant's name reaches neither the path nor
 * the key.
 */
const deliveryFees = resource('/zone-pricings', DeliveryFeeBody, DeliveryFeeRecord);
const paymentTypes = resource('/payment-types', PaymentTypeBody, PaymentTypeRecord);
const countries = resource('/countries', CountryBody, CountryRecord);
const cities = resource('/cities', CityBody, CityRecord);
const townships = resource('/townships', TownshipBody, TownshipRecord);
const transportationMeans = resource('/transportation-means', TransportationMeanBody, TransportationMeanRecord);

/** Each resource by its path segment (react-admin's resource name): its operations. */
export const resourceOperations = {
  categories: {
    ...categories,
    delete: remove('/categories', CategoryRecord),
    pictures: { cover: picture('/categories', 'cover', CategoryRecord), thumbnail: picture('/categories', 'thumbnail', CategoryRecord) },
  },
  brands: { ...brands, delete: remove('/brands', BrandRecord), pictures: { logo: picture('/brands', 'logo', BrandRecord) } },
  collections: { ...collections, delete: remove('/collections', CollectionRecord), pictures: { cover: picture('/collections', 'cover', CollectionRecord) } },
  // switched off rather than deleted
  warehouses: { ...warehouses, pictures: {} },
  'zone-pricings': { ...deliveryFees, delete: remove('/zone-pricings', DeliveryFeeRecord), pictures: {} },
  'payment-types': { ...paymentTypes, pictures: { qr: picture('/payment-types', 'qr', PaymentTypeRecord) } },
  countries: { ...countries, delete: remove('/countries', CountryRecord), pictures: {} },
  cities: { ...cities, delete: remove('/cities', CityRecord), pictures: {} },
  townships: { ...townships, delete: remove('/townships', TownshipRecord), pictures: {} },
  'transportation-means': { ...transportationMeans, delete: remove('/transportation-means', TransportationMeanRecord), pictures: {} },
  vehicles: vehicleResourceOperations,
};

export type ResourceOperations = typeof resourceOperations;
/**
 * The union of the table's keys, 'zone-pricings' and 'vehicles' included. A new entry needs a
 * pictures member even if it is {}, because resourceOperationList passes it to Object.entries,
 * which throws on undefined.
 */
export type ResourceName = keyof ResourceOperations;

/** A resource's operations as plain types: `ResourceApi['brands']['create']['body']`. */
export type ResourceApi = {
  /**
   * The keys are worked out for each resource separately, so ResourceApi['warehouses']['delete']
   * is a type error while ResourceApi['brands']['delete'] exists.
   */
  [R in ResourceName]: {
    /**
     * pictures is left out because it holds a map of operations rather than one operation. The
     * infer clause narrows each member to OperationSchema so that TypesOf accepts it; a member
     * that is no operation becomes never.
     */
    [K in Exclude<keyof ResourceOperations[R], 'pictures'>]: ResourceOperations[R][K] extends infer O extends OperationSchema ? TypesOf<O> : never;
  };
};

/** Every resource operation with a name in words ("create brands", "cover picture of categories"). */
export const resourceOperationList = Object.entries(resourceOperations).flatMap(([name, { pictures, ...crud }]) => [
  ...Object.entries(crud).map(([kind, o]) => [`${kind} ${name}`, o] as const),
  ...Object.entries(pictures).map(([kind, o]) => [`${kind} picture of ${name}`, o] as const),
]);
