// The vehicle and fitment operations: the app's (below /api/v1) and the back office's (below
// /api/admin/v1), each list spread into its API's operations.
import { Type } from 'typebox';
import { ListQuery, RecordIdParams } from '../backOffice/orders.js';
import { ApiKeyParams } from '../texts.js';
import { ListingIdParams } from '../ecommerce/listings.js';
import {
  FitmentAnswer,
  GarageAnswer,
  GarageBody,
  ProductVehiclesAnswer,
  ProductVehiclesBody,
  VehicleBody,
  VehicleRecord,
  VehiclesAnswer,
} from '../vehicles.js';
import { operation } from './define.js';

/**
 * Must stay equal to the prefix of the same name in shop.ts, because these paths join the same
 * API.
 */
const ECOMMERCE = '/ecommerce-module/cloud/:api_key';
/**
 * Only the garage uses it here, at online-user/garage, a path that online-user/:userId in shop.ts
 * would also match.
 */
const USER = '/user-module/cloud/:api_key';

/**
 * The garage paths carry no user id, only the api_key, so whose garage is meant must come from
 * elsewhere in the request. saveGarage answers in the same form as getGarage, so a client can
 * replace its copy with the answer. In getListingFitment the :id is the listing's.
 */
export const vehicleShopOperations = {
  getVehicles: operation({ method: 'GET', path: `${ECOMMERCE}/vehicles`, params: ApiKeyParams, response: { 200: VehiclesAnswer } }),
  /** The vehicles each product of a listing fits. */
  getListingFitment: operation({ method: 'GET', path: `${ECOMMERCE}/ecommerce-list/:id/fitment`, params: ListingIdParams, response: { 200: FitmentAnswer } }),
  getGarage: operation({ method: 'GET', path: `${USER}/online-user/garage`, params: ApiKeyParams, response: { 200: GarageAnswer } }),
  saveGarage: operation({ method: 'POST', path: `${USER}/online-user/garage`, params: ApiKeyParams, body: GarageBody, response: { 200: GarageAnswer } }),
};

/**
 * These belong to a product, with :id the product's, and so stay outside
 * vehicleResourceOperations, where :id is a vehicle's. They are therefore not part of
 * resourceOperations or ResourceApi. Reading and setting share one path and one answer form, so
 * the page can show the stored links straight from the PUT.
 */
export const vehicleBackOfficeOperations = {
  getProductVehicles: operation({ method: 'GET', path: '/products/:id/vehicles', params: RecordIdParams, response: { 200: ProductVehiclesAnswer } }),
  setProductVehicles: operation({
    method: 'PUT',
    path: '/products/:id/vehicles',
    params: RecordIdParams,
    body: ProductVehiclesBody,
    response: { 200: ProductVehiclesAnswer },
  }),
};

/** The vehicle list as a one-table resource of the back office. */
export const vehicleResourceOperations = {
  list: operation({ method: 'GET', path: '/vehicles', querystring: ListQuery, response: { 200: Type.Array(VehicleRecord) } }),
  get: operation({ method: 'GET', path: '/vehicles/:id', params: RecordIdParams, response: { 200: VehicleRecord } }),
  create: operation({ method: 'POST', path: '/vehicles', body: VehicleBody, response: { 201: VehicleRecord } }),
  update: operation({ method: 'PUT', path: '/vehicles/:id', params: RecordIdParams, body: VehicleBody, response: { 200: VehicleRecord } }),
  delete: operation({ method: 'DELETE', path: '/vehicles/:id', params: RecordIdParams, response: { 200: VehicleRecord } }),
  pictures: {},
};
