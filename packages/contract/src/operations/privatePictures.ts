// The operations of customers' private pictures: the app's (below /api/v1, a picture sent as
// multipart form data, "picture") and the back office's (below /api/admin/v1).
import { RecordIdParams } from '../backOffice/orders.js';
import {
  BackOfficePaymentProof,
  OrderPictureParams,
  OwnPictureParams,
  OwnProductRequestsAnswer,
  PaymentProofAnswer,
  PictureSizeQuery,
  ProductRequestPhotoAnswer,
  ProofCounts,
  ProofRefusalBody,
} from '../privatePictures.js';
import { ApiKeyParams } from '../texts.js';
import { operation } from './define.js';

/**
 * Payment proofs hang below a sale order, so :id after this prefix is the order's id.
 */
const ORDER = '/order-module/cloud/:api_key';
/**
 * Photos hang below a product request, so :id after this prefix is the request's id, although the
 * upload shares OrderPictureParams with the payment proof.
 */
const ECOMMERCE = '/ecommerce-module/cloud/:api_key';

/**
 * Both uploads declare no body schema, since the picture comes as multipart form data, and both
 * answer 201 with the whole parent, the proof or the request, so its picture list is fresh after
 * each upload. The two operations that send a picture leave response empty because the answer is
 * image bytes, not JSON a schema could describe. They need both ids, the parent's as id and the
 * picture's as picture_id.
 */
export const privatePictureShopOperations = {
  getPaymentProof: operation({
    method: 'GET',
    path: `${ORDER}/sale-order/:id/payment-proof`,
    params: OrderPictureParams,
    response: { 200: PaymentProofAnswer },
  }),
  addPaymentProofPicture: operation({
    method: 'POST',
    path: `${ORDER}/sale-order/:id/payment-proof`,
    params: OrderPictureParams,
    response: { 201: PaymentProofAnswer },
  }),
  /** The JPEG itself. */
  getPaymentProofPicture: operation({
    method: 'GET',
    path: `${ORDER}/sale-order/:id/payment-proof/pictures/:picture_id`,
    params: OwnPictureParams,
    querystring: PictureSizeQuery,
    response: {},
  }),
  getOwnProductRequests: operation({ method: 'GET', path: `${ECOMMERCE}/product-requests`, params: ApiKeyParams, response: { 200: OwnProductRequestsAnswer } }),
  addProductRequestPhoto: operation({
    method: 'POST',
    path: `${ECOMMERCE}/product-requests/:id/photos`,
    params: OrderPictureParams,
    response: { 201: ProductRequestPhotoAnswer },
  }),
  getProductRequestPhoto: operation({
    method: 'GET',
    path: `${ECOMMERCE}/product-requests/:id/photos/:picture_id`,
    params: OwnPictureParams,
    querystring: PictureSizeQuery,
    response: {},
  }),
};

/**
 * These paths carry no api_key and take RecordIdParams. In getPrivatePicture the :id is the
 * picture's own, with no order or request before it, unlike the app's nested paths. A refusal
 * answers with the updated proof view; its reason holds at most 500 characters and may contain
 * line breaks, but tabs and other control characters below a space fail the pattern.
 */
export const privatePictureBackOfficeOperations = {
  paymentProofCounts: operation({ method: 'GET', path: '/orders/payment-proof-counts', response: { 200: ProofCounts } }),
  getOrderPaymentProof: operation({ method: 'GET', path: '/orders/:id/payment-proof', params: RecordIdParams, response: { 200: BackOfficePaymentProof } }),
  refusePaymentProof: operation({
    method: 'POST',
    path: '/orders/:id/payment-proof/refusal',
    params: RecordIdParams,
    body: ProofRefusalBody,
    response: { 200: BackOfficePaymentProof },
  }),
  /** The JPEG of a proof or a request's photo of this shop. */
  getPrivatePicture: operation({
    method: 'GET',
    path: '/private-pictures/:id',
    params: RecordIdParams,
    querystring: PictureSizeQuery,
    response: {},
  }),
};
