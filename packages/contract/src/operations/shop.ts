// Every operation of the app's API, below /api/v1, built from the schemas beside it.
import {
  BrandQuery,
  BrandsAnswer,
  BreadcrumbAnswer,
  BreadcrumbParams,
  CategoriesAnswer,
  CategoryQuery,
  WarehouseQuery,
  WarehousesAnswer,
} from '../inventory.js';
import { CartAddAnswer, CartAddBody, CartAnswer, CartQuery, CartRemoveAnswer, CartRemoveBody } from '../ecommerce/cart.js';
import { FavouriteAnswer, FavouriteParams, UnfavouriteAnswer } from '../ecommerce/favourites.js';
import { FeedbackAnswer, FeedbackBody } from '../ecommerce/feedback.js';
import { ListingAnswer, ListingDetailAnswer, ListingIdParams, ListingQuery, RelatedProductsParams, RelatedProductsQuery } from '../ecommerce/listings.js';
import { DeliveryFee, DeliveryFeeQuery } from '../ecommerce/deliveryFee.js';
import {
  OrderDetailAnswer,
  OrderDetailParams,
  OrderDetailQuery,
  OrderHistoryAnswer,
  OrderHistoryQuery,
  PaymentTypeQuery,
  PaymentTypesAnswer,
  SaleOrderAnswer,
  SaleOrderBody,
  SaleOrderHeaders,
} from '../order.js';
import { AssetServerAnswer } from '../organization.js';
import { notificationOperations } from './notifications.js';
import { CountriesAnswer } from '../setting.js';
import { ApiKeyParams, MessageAnswer } from '../texts.js';
import {
  ChangePasswordBody,
  DeleteAccountAnswer,
  FailedSmsBody,
  LoginBody,
  OtpConfirmAnswer,
  OtpConfirmBody,
  OtpSendAnswer,
  OtpSendBody,
  PasswordResetBody,
  ProfileAnswer,
  ProfileBody,
  ProfileUpdateAnswer,
  RegisterBody,
  SignedIn,
  SignInSettingsAnswer,
  UserParams,
} from '../user.js';
import { operation, type ApiTypes } from './define.js';
import { privatePictureShopOperations } from './privatePictures.js';
import { vehicleShopOperations } from './vehicles.js';
import { getSearchSuggestions } from './suggestions.js';

/** The prefix of every path below. */
export const SHOP_API_PREFIX = '/api/v1';

/**
 * The prefixes leave out SHOP_API_PREFIX, so a caller or server must put it in front:
 * getAllPickupLocations is reached at /api/v1/inventory-module/cloud/:api_key/warehouse. The
 * :api_key segment is part of the prefix, which is why even operations without other parameters
 * name ApiKeyParams.
 */
const INVENTORY = '/inventory-module/cloud/:api_key';
/**
 * The same text is declared again in vehicles.ts and privatePictures.ts and written out in full in
 * suggestions.ts, so a change must reach all four. Below it, GET
 * ecommerce-list/calculate-most-relevant-zone-pricing has the same shape as GET
 * ecommerce-list/:id. The fixed path must win when routes are matched; otherwise the long name
 * would be read as a listing id.
 */
const ECOMMERCE = '/ecommerce-module/cloud/:api_key';
/**
 * Placing an order and reading the history share the path sale-order and differ only by method,
 * POST against GET. The payment proof paths in privatePictures.ts extend sale-order/:id from their
 * own copy of this prefix, so the two copies have to stay equal.
 */
const ORDER = '/order-module/cloud/:api_key';
/**
 * Used by one operation, which answers countries with their cities and townships together, so a
 * client can fill all three address choices from a single request.
 */
const SETTING = '/setting-module/cloud/:api_key';
/**
 * vehicles.ts and notifications.ts hold their own copies of this prefix. Their online-user/garage
 * has the same shape as online-user/:userId for both GET and POST, so the fixed segment must be
 * matched first or "garage" would be taken for a user id. The asset server path cannot be built
 * from this prefix: there the key comes last, after organization-asset-server.
 */
const USER = '/user-module/cloud/:api_key';

/**
 * One flat object keyed by operation name, joined from the operations written here and the groups
 * of vehicles, private pictures and notifications. Names must be unique across all of them: in an
 * object literal a later key silently replaces an earlier one, so a clash with a vehicle operation
 * keeps the one written here, while a clash with the last two groups keeps theirs. Every operation
 * is a GET or a POST, even where something is removed, as in unfavourite, deleteAccount and
 * deletePushSubscription. New operations should keep to the params, querystring, headers, body and
 * response members used here.
 */
export const shopOperations = {
  ...vehicleShopOperations,
  // inventory
  getAllProductCategory: operation({
    method: 'GET',
    path: `${INVENTORY}/product-category-for-ecommerce/all`,
    params: ApiKeyParams,
    querystring: CategoryQuery,
    response: { 200: CategoriesAnswer },
  }),
  getRelatedCategoryForBreadcrumb: operation({
    method: 'GET',
    path: `${INVENTORY}/parent-product-category-for-ecommerce/:category_ids`,
    params: BreadcrumbParams,
    response: { 200: BreadcrumbAnswer },
  }),
  getAllProductBrand: operation({
    method: 'GET',
    path: `${INVENTORY}/master-data-brands-for-ecommerce`,
    params: ApiKeyParams,
    querystring: BrandQuery,
    response: { 200: BrandsAnswer },
  }),
  getAllPickupLocations: operation({
    method: 'GET',
    path: `${INVENTORY}/warehouse`,
    params: ApiKeyParams,
    querystring: WarehouseQuery,
    response: { 200: WarehousesAnswer },
  }),

  // ecommerce: listings, cart, wishlist, delivery fee, product requests
  getProductListing: operation({
    method: 'GET',
    path: `${ECOMMERCE}/ecommerce-list`,
    params: ApiKeyParams,
    querystring: ListingQuery,
    response: { 200: ListingAnswer },
  }),
  getSearchSuggestions,
  getProductDetail: operation({ method: 'GET', path: `${ECOMMERCE}/ecommerce-list/:id`, params: ListingIdParams, response: { 200: ListingDetailAnswer } }),
  getRelatedProducts: operation({
    method: 'GET',
    path: `${ECOMMERCE}/ecommerce-list/:id/related-products/:inventory_master_data_id`,
    params: RelatedProductsParams,
    querystring: RelatedProductsQuery,
    response: { 200: ListingAnswer },
  }),
  calculateMostRelevantZonePricing: operation({
    method: 'GET',
    path: `${ECOMMERCE}/ecommerce-list/calculate-most-relevant-zone-pricing`,
    params: ApiKeyParams,
    querystring: DeliveryFeeQuery,
    // An empty body when no delivery fee applies.
    response: { 200: DeliveryFee },
  }),
  addProductToShoppingCart: operation({
    method: 'POST',
    path: `${ECOMMERCE}/shopping-cart/add`,
    params: ApiKeyParams,
    body: CartAddBody,
    response: { 200: CartAddAnswer },
  }),
  removeProductFromShoppingCart: operation({
    method: 'POST',
    path: `${ECOMMERCE}/shopping-cart/remove-by-listing-id-and-sku`,
    params: ApiKeyParams,
    body: CartRemoveBody,
    response: { 200: CartRemoveAnswer },
  }),
  getShoppingCartForUser: operation({
    method: 'GET',
    path: `${ECOMMERCE}/shopping-cart`,
    params: ApiKeyParams,
    querystring: CartQuery,
    response: { 200: CartAnswer },
  }),
  favourite: operation({ method: 'POST', path: `${ECOMMERCE}/ecommerce-list/:id/favourite`, params: FavouriteParams, response: { 200: FavouriteAnswer } }),
  unfavourite: operation({
    method: 'POST',
    path: `${ECOMMERCE}/ecommerce-list/:id/unfavourite`,
    params: FavouriteParams,
    response: { 200: UnfavouriteAnswer },
  }),
  submitFeedbackRequestProduct: operation({
    method: 'POST',
    path: `${ECOMMERCE}/ecommerce-list/feedback`,
    params: ApiKeyParams,
    body: FeedbackBody,
    response: { 201: FeedbackAnswer },
  }),

  // order
  getAllPaymentType: operation({
    method: 'GET',
    path: `${ORDER}/payment-type`,
    params: ApiKeyParams,
    querystring: PaymentTypeQuery,
    response: { 200: PaymentTypesAnswer },
  }),
  submitOrder: operation({
    method: 'POST',
    path: `${ORDER}/sale-order`,
    params: ApiKeyParams,
    headers: SaleOrderHeaders,
    body: SaleOrderBody,
    // 200 answers a repeated placement with the order its key placed first.
    response: { 200: SaleOrderAnswer, 201: SaleOrderAnswer },
  }),
  getOrderHistory: operation({
    method: 'GET',
    path: `${ORDER}/sale-order`,
    params: ApiKeyParams,
    querystring: OrderHistoryQuery,
    response: { 200: OrderHistoryAnswer },
  }),
  getOrderHistoryDetail: operation({
    method: 'GET',
    path: `${ORDER}/sale-order/:id`,
    params: OrderDetailParams,
    querystring: OrderDetailQuery,
    response: { 200: OrderDetailAnswer },
  }),

  // setting
  getCountryWithCitiesAndTownships: operation({
    method: 'GET',
    path: `${SETTING}/country/with-cities-townships`,
    params: ApiKeyParams,
    response: { 200: CountriesAnswer },
  }),

  // user: customers, sign-in, one-time codes
  register: operation({ method: 'POST', path: `${USER}/online-user/register`, params: ApiKeyParams, body: RegisterBody, response: { 200: SignedIn } }),
  login: operation({ method: 'POST', path: `${USER}/online-user/login`, params: ApiKeyParams, body: LoginBody, response: { 200: SignedIn } }),
  resetOnlineUserPasswordByMobileNumber: operation({
    method: 'POST',
    path: `${USER}/online-user/reset-online-user-password-by-mobile-number`,
    params: ApiKeyParams,
    body: PasswordResetBody,
    response: { 200: SignedIn },
  }),
  resetOnlineUserPasswordByFirebaseOtp: operation({
    method: 'POST',
    path: `${USER}/online-user/reset-online-user-password-by-firebase-otp`,
    params: ApiKeyParams,
    body: PasswordResetBody,
    response: { 200: SignedIn },
  }),
  getProfile: operation({ method: 'GET', path: `${USER}/online-user/:userId`, params: UserParams, response: { 200: ProfileAnswer } }),
  updateProfile: operation({
    method: 'POST',
    path: `${USER}/online-user/:userId`,
    params: UserParams,
    body: ProfileBody,
    response: { 200: ProfileUpdateAnswer },
  }),
  changePassword: operation({
    method: 'POST',
    path: `${USER}/online-user/:userId/change-password`,
    params: UserParams,
    body: ChangePasswordBody,
    response: { 200: MessageAnswer },
  }),
  deleteAccount: operation({ method: 'POST', path: `${USER}/online-user/:userId/delete-account`, params: UserParams, response: { 200: DeleteAccountAnswer } }),
  sendOtp: operation({ method: 'POST', path: `${USER}/otp/send`, params: ApiKeyParams, body: OtpSendBody, response: { 200: OtpSendAnswer } }),
  confirmOtp: operation({ method: 'POST', path: `${USER}/otp/confirm`, params: ApiKeyParams, body: OtpConfirmBody, response: { 200: OtpConfirmAnswer } }),
  logFailedFirebaseSMS: operation({
    method: 'POST',
    path: `${USER}/firebase-sms-log/failed-log`,
    params: ApiKeyParams,
    body: FailedSmsBody,
    response: { 201: MessageAnswer },
  }),
  getSignInSettings: operation({ method: 'GET', path: `${USER}/sign-in-settings`, params: ApiKeyParams, response: { 200: SignInSettingsAnswer } }),

  // organization
  getActiveTesselAssetServer: operation({
    method: 'GET',
    path: '/user-module/cloud/organization/organization-asset-server/:api_key',
    params: ApiKeyParams,
    response: { 200: AssetServerAnswer },
  }),

  ...privatePictureShopOperations,
  ...notificationOperations,
};

/**
 * Taken from the value itself, so an operation added above or in one of the spread groups appears
 * in ShopApi with no further edit, and a renamed one breaks the code that still uses the old key
 * at compile time. This works only while shopOperations has no wider type annotation; giving it
 * one such as a plain record of operations would lose the separate names and schemas.
 */
export type ShopOperations = typeof shopOperations;
/** The app's operations as plain types: what each sends and answers. */
export type ShopApi = ApiTypes<ShopOperations>;
