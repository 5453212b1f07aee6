import { backEndModule } from './backEndModule';
import * as brands from './operations/inventory/brands';
import * as categories from './operations/inventory/categories';
import * as warehouses from './operations/inventory/warehouses';
import * as cart from './operations/ecommerce/cart';
import * as favourites from './operations/ecommerce/favourites';
import * as feedback from './operations/ecommerce/feedback';
import * as listings from './operations/ecommerce/listings';
import * as suggestions from './operations/ecommerce/suggestions';
import * as deliveryFee from './operations/ecommerce/deliveryFee';
import * as vehicles from './operations/ecommerce/vehicles';
import * as paymentTypes from './operations/order/paymentTypes';
import * as saleOrders from './operations/order/saleOrders';
import * as countries from './operations/setting/countries';
import * as onlineUser from './operations/user/onlineUser';
import * as otp from './operations/user/otp';
import * as signInSettings from './operations/user/signInSettings';
import * as smsLog from './operations/user/smsLog';
import * as privatePictures from './operations/pictures/privatePictures';

export type { BrandQuery } from './operations/inventory/brands';
export type { CategoryQuery } from './operations/inventory/categories';
export type { CartAddItem } from './operations/ecommerce/cart';
export type { BrandListingQuery, CategoryListingQuery, CollectionListingQuery, ListingQuery } from './operations/ecommerce/listings';
export type { DeliveryFeeQuery } from './operations/ecommerce/deliveryFee';

/**
 * Catalogue, cart, order, wishlist and account operations of the commerce back end.
 *
 * A new operation: one function in `operations/<back-end module>/<file>.ts`, its request text
 * written with the `path` tag of `query.ts` and sent with `client.send<ShopApi[…]>`, its operation in
 * the contract (`packages/contract/src/operations/shop.ts`), and its call in `__tests__/requestText.test.ts`.
 * A new file is spread in below (or in `UserModule` / `AssetServerModule`).
 */
export const EcommerceListingModule = backEndModule('EcommerceListingModule', {
  ...categories,
  ...brands,
  ...warehouses,
  ...listings,
  ...suggestions,
  ...cart,
  ...favourites,
  ...deliveryFee,
  ...feedback,
  ...paymentTypes,
  ...saleOrders,
  ...countries,
  ...onlineUser,
  ...smsLog,
  ...otp,
  ...signInSettings,
  ...privatePictures,
  ...vehicles,
});
export type EcommerceListingModule = InstanceType<typeof EcommerceListingModule>;
