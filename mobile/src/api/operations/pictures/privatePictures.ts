/*
 * Carries pictures tied to one customer: payment screenshots of orders and photos of product
 * requests. Reads go through `client.send` as GETs, while uploads wrap the chosen picture with
 * `formOf` and go through `client.sendForm`. The record's id is in the address and the form holds
 * only the picture, so the order or request must already exist.
 */
import type { ShopApi } from '@zorv/contract';
import type { ApiContext } from '../../apiContext';
import type { Pending } from '../../backEndModule';
import { path, type QueryValue } from '../../query';
import type { ChosenPicture } from '../../../platform/pictureChooser';

/**
 * Both uploads share this form, so the field name `picture` must suit both addresses.
 */
const formOf = (picture: ChosenPicture) => {
  const form = new FormData();
  // The picture adds itself to the form, which keeps platform differences in file handling out of
  // this code.
  picture.appendTo(form, 'picture');
  return form;
};

/** The payment screenshot of one of the customer's orders, as the shop has it. */
export const getPaymentProof = (api: ApiContext, { id }: { id: QueryValue }): Pending<ShopApi['getPaymentProof']['answer']> =>
  api.client.send<ShopApi['getPaymentProof']>('GET', path`/order-module/cloud/${api.apiKey()}/sale-order/${id}/payment-proof`);

export const addPaymentProofPicture = (api: ApiContext, { id, picture }: { id: QueryValue; picture: ChosenPicture }) =>
  api.client.sendForm<ShopApi['addPaymentProofPicture']>(path`/order-module/cloud/${api.apiKey()}/sale-order/${id}/payment-proof`, formOf(picture));

/** The signed-in customer's own product requests, with the shop's answers. */
export const getOwnProductRequests = (api: ApiContext): Pending<ShopApi['getOwnProductRequests']['answer']> =>
  api.client.send<ShopApi['getOwnProductRequests']>('GET', path`/ecommerce-module/cloud/${api.apiKey()}/product-requests`);

export const addProductRequestPhoto = (api: ApiContext, { id, picture }: { id: QueryValue; picture: ChosenPicture }) =>
  api.client.sendForm<ShopApi['addProductRequestPhoto']>(path`/ecommerce-module/cloud/${api.apiKey()}/product-requests/${id}/photos`, formOf(picture));
