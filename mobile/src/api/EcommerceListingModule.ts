import type { AxiosResponse } from 'axios';
import type { RequestOptions } from './ApiClient';
import type { ApiContext } from './apiContext';
import { defaultApiContext } from './apiContext';
import { placementKeyFor, settlePlacement } from './orderPlacement';
import { encodeList, encodeValue, isGiven, optionalPart, orEmpty, pickGiven, type QueryValue } from './query';
import type {
  Id,
  ListingAnswer,
  ProductCategory,
  ProductDetailAnswer,
  ShoppingCartAnswer,
  ZonePricing,
} from './types';
import type { Cart } from '../model/cartRecords';

type Pending<T> = Promise<AxiosResponse<T>>;

export interface CategoryQuery {
  only_one_level?: QueryValue;
  parent_category_id?: QueryValue;
  product_category_ids?: QueryValue;
  page?: QueryValue;
  is_featured_only?: QueryValue;
  related_collection_id?: QueryValue;
}

export interface BrandQuery {
  page?: QueryValue;
  is_featured_only?: QueryValue;
  related_collection_id?: QueryValue;
  related_parent_category_id?: QueryValue;
}

export interface ListingQuery {
  page: QueryValue;
  sort_by?: QueryValue;
  brands?: QueryValue;
  categoryIds?: QueryValue;
  keywords?: QueryValue;
}

export interface CollectionListingQuery extends Omit<ListingQuery, 'keywords'> {
  id: QueryValue;
}

export interface CategoryListingQuery {
  page: QueryValue;
  id?: QueryValue;
  ids?: QueryValue;
  parent_category_id?: QueryValue;
  sort_by?: QueryValue;
  brands?: QueryValue;
}

export interface BrandListingQuery {
  page: QueryValue;
  brand: QueryValue;
  sort_by?: QueryValue;
  categoryIds?: QueryValue;
}

/** What the shopping cart add reads from a listing item or a cart line. */
export interface CartAddItem {
  id: Id;
  inventory_master_data_id: Id;
  sku?: string;
  original_price?: number;
  unit_discount?: number;
  price?: number;
}

export interface ZonePricingQuery {
  ecommerce_listing_ids: Id[];
  city_id?: QueryValue;
  township_id?: QueryValue;
  transportation_mean_id?: QueryValue;
}

export interface RegistrationRecord {
  phone?: string;
  password?: string;
  confirm_password?: string;
  first_name?: string;
  last_name?: string;
  registration_source?: number;
  is_verified?: number;
  firebase_otp_ref_uid?: string;
  facebook_id?: string;
  facebook_auth_response?: unknown;
  email?: string;
  apple_id?: string;
  apple_auth_response?: unknown;
}

const REGISTRATION_MEMBERS = [
  'phone',
  'password',
  'confirm_password',
  'first_name',
  'last_name',
  'registration_source',
  'is_verified',
  'firebase_otp_ref_uid',
  'facebook_id',
  'facebook_auth_response',
  'email',
  'apple_id',
  'apple_auth_response',
] as const;

/** Catalogue, cart, order, wishlist and account operations of the commerce back end. */
export class EcommerceListingModule {
  constructor(private readonly context: ApiContext = defaultApiContext()) {}

  private base(module: string): string {
    return `/${module}/cloud/${encodeValue(this.context.apiKey())}`;
  }

  private get<T>(path: string): Pending<T> {
    return this.context.client.get<T>(path);
  }

  private post<T>(path: string, body?: object, options?: RequestOptions): Pending<T> {
    return this.context.client.post<T>(path, body, options);
  }

  getRelatedCategoryForBreadcrumb({ category_ids }: { category_ids: QueryValue | QueryValue[] }): Pending<{ data: { value?: string }[] }> {
    return this.get(`${this.base('inventory-module')}/parent-product-category-for-ecommerce/${encodeList(category_ids)}`);
  }

  getAllPickupLocations(): Pending<{ data: unknown[] }> {
    return this.get(`${this.base('inventory-module')}/warehouse?page=all&is_warehouse_ops_delivery=1&status=1&only_pickup_available=1`);
  }

  getAllPaymentType(): Pending<{ data: unknown[] }> {
    return this.get(`${this.base('order-module')}/payment-type?page=all&status=1`);
  }

  getAllProductCategory(query: CategoryQuery = {}): Pending<{ data: ProductCategory[] }> {
    const page = orEmpty(query.page) || 'all';
    return this.get(
      `${this.base('inventory-module')}/product-category-for-ecommerce/all?per_page=10&page=${page}&no_remote=1` +
        `&only_one_level=${orEmpty(query.only_one_level)}&parent_category_id=${orEmpty(query.parent_category_id)}` +
        `&sort_by=alpha_asc_code_default_sort&is_featured_only=${orEmpty(query.is_featured_only)}` +
        `&related_collection_id=${orEmpty(query.related_collection_id)}&product_category_ids=${orEmptyList(query.product_category_ids)}`,
    );
  }

  getAllProductBrand(query: BrandQuery = {}): Pending<{ data: { id: Id; brand: string }[]; meta: unknown }> {
    const page = orEmpty(query.page) || 'all';
    return this.get(
      `${this.base('inventory-module')}/master-data-brands-for-ecommerce?page=${page}&no_remote=1` +
        `&is_featured_only=${orEmpty(query.is_featured_only)}&related_collection_id=${orEmpty(query.related_collection_id)}` +
        `&related_parent_category_id=${orEmpty(query.related_parent_category_id)}`,
    );
  }

  getProductListing(query: ListingQuery): Pending<ListingAnswer> {
    return this.get(
      `${this.base('ecommerce-module')}/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10&page=${encodeValue(query.page)}` +
        optionalPart('sort_by', query.sort_by) +
        optionalPart('product_brands', query.brands, true) +
        optionalPart('product_category_ids', query.categoryIds, true) +
        (isGiven(query.keywords) ? `&search_in_tag=1&keywords=${encodeValue(query.keywords)}` : ''),
    );
  }

  getProductListingByCollection(query: CollectionListingQuery): Pending<ListingAnswer> {
    return this.get(
      `${this.base('ecommerce-module')}/ecommerce-list?collection_id=${encodeValue(query.id)}&per_page=10&page=${encodeValue(query.page)}` +
        optionalPart('sort_by', query.sort_by) +
        optionalPart('product_brands', query.brands, true) +
        optionalPart('product_category_ids', query.categoryIds, true),
    );
  }

  getProductListingByCategory(query: CategoryListingQuery): Pending<ListingAnswer> {
    return this.get(
      `${this.base('ecommerce-module')}/ecommerce-list?&per_page=10&page=${encodeValue(query.page)}` +
        optionalPart('sort_by', query.sort_by) +
        optionalPart('product_brands', query.brands, true) +
        optionalPart('category_id', query.id) +
        optionalPart('product_category_ids', query.ids, true) +
        optionalPart('parent_category_id', query.parent_category_id),
    );
  }

  getProductListingByBrand(query: BrandListingQuery): Pending<ListingAnswer> {
    return this.get(
      `${this.base('ecommerce-module')}/ecommerce-list?product_brand=${encodeValue(query.brand)}&per_page=10&page=${encodeValue(query.page)}` +
        optionalPart('sort_by', query.sort_by) +
        optionalPart('product_category_ids', query.categoryIds, true),
    );
  }

  getProductListingByMyWishlist({ page }: { page: QueryValue }): Pending<ListingAnswer> {
    return this.get(`${this.base('ecommerce-module')}/ecommerce-list?favourited_only=1&per_page=10&page=${encodeValue(page)}`);
  }

  /** No id, no request: the caller gets nothing to wait for. */
  getProductDetail({ id }: { id: QueryValue }): Pending<ProductDetailAnswer> | undefined {
    if (id === undefined || id === null || id === '' || id === false) return undefined;
    return this.get(`${this.base('ecommerce-module')}/ecommerce-list/${encodeValue(id)}`);
  }

  getRelatedProducts(query: { id: QueryValue; inventory_master_data_id: QueryValue; per_page: QueryValue }): Pending<ListingAnswer> {
    return this.get(
      `${this.base('ecommerce-module')}/ecommerce-list/${encodeValue(query.id)}/related-products/${encodeValue(query.inventory_master_data_id)}` +
        `?page=1&per_page=${encodeValue(query.per_page)}`,
    );
  }

  getCountryWithCitiesAndTownships(): Pending<{ data: unknown[] }> {
    return this.get(`${this.base('setting-module')}/country/with-cities-townships`);
  }

  /** A retry of the same lines after a failure carries the same Idempotency-Key: the back end answers the first order. */
  submitOrder(cart: Cart): Pending<unknown> {
    const key = placementKeyFor(cart);
    const pending = this.post(`${this.base('order-module')}/sale-order`, {
      payment_type_id: cart.is_payment_transfer ? cart.payment_type_id : '',
      shopping_cart_id: cart.id,
      total: cart.total,
      transportation_fees: cart.transportation_fees,
      is_transportation_fees_chargeable: 1,
      zone_pricing_id: cart.zone_pricing_id,
      deliver_to: cart.deliver_to,
      items: cart.items.map((line) => ({
        ecommerce_listing_id: line.id,
        inventory_master_data_id: line.inventory_master_data_id,
        sku: line.sku,
        quantity: line.quantity,
      })),
    }, { timeLimit: 'orderPlacement', headers: { 'Idempotency-Key': key } });
    return settlePlacement(key, pending);
  }

  favourite({ id }: { id: Id }): Pending<{ data: unknown }> {
    return this.post(`${this.base('ecommerce-module')}/ecommerce-list/${encodeValue(id)}/favourite`);
  }

  unfavourite({ id }: { id: Id }): Pending<unknown> {
    return this.post(`${this.base('ecommerce-module')}/ecommerce-list/${encodeValue(id)}/unfavourite`);
  }

  addProductToShoppingCart(item: CartAddItem, quantity: number, replaceQuantity?: number): Pending<{ data?: { shopping_cart_id?: Id } }> {
    return this.post(`${this.base('ecommerce-module')}/shopping-cart/add`, {
      replace_quantity: replaceQuantity,
      ecommerce_listing_id: item.id,
      inventory_master_data_id: item.inventory_master_data_id,
      quantity,
      sku: item.sku,
      original_unit_price: item.original_price,
      unit_discount: item.unit_discount,
      net_unit_price: item.price,
    });
  }

  removeProductFromShoppingCart(item: { id: Id; sku?: string }): Pending<unknown> {
    return this.post(`${this.base('ecommerce-module')}/shopping-cart/remove-by-listing-id-and-sku`, { id: item.id, sku: item.sku });
  }

  getShoppingCartForUser(): Pending<ShoppingCartAnswer> {
    return this.get(`${this.base('ecommerce-module')}/shopping-cart?page=all`);
  }

  register(record: RegistrationRecord): Pending<{ data: Record<string, unknown> }> {
    return this.post(`${this.base('user-module')}/online-user/register`, pickGiven(record, REGISTRATION_MEMBERS));
  }

  login({ phone, password }: { phone: string; password: string }): Pending<{ data: Record<string, unknown>; customer?: Record<string, unknown> }> {
    return this.post(`${this.base('user-module')}/online-user/login`, { phone, password });
  }

  resetOnlineUserPasswordByFirebaseOtp(record: object): Pending<unknown> {
    return this.post(`${this.base('user-module')}/online-user/reset-online-user-password-by-firebase-otp`, record);
  }

  resetOnlineUserPasswordByMobileNumber(record: object): Pending<{ data: Record<string, unknown> }> {
    return this.post(`${this.base('user-module')}/online-user/reset-online-user-password-by-mobile-number`, record);
  }

  changePassword(userId: Id, record: object): Pending<unknown> {
    return this.post(`${this.base('user-module')}/online-user/${encodeValue(userId)}/change-password`, record);
  }

  getOrderHistory({ phone, page }: { phone: QueryValue; page: QueryValue }): Pending<unknown> {
    return this.get(`${this.base('order-module')}/sale-order?phone=${encodeValue(phone)}&per_page=10&page=${encodeValue(page)}`);
  }

  getOrderHistoryDetail({ id }: { id: QueryValue }): Pending<unknown> {
    return this.get(`${this.base('order-module')}/sale-order/${encodeValue(id)}?page=all`);
  }

  calculateMostRelevantZonePricing(query: ZonePricingQuery): Pending<ZonePricing | '' | null> {
    const mean = query.transportation_mean_id === 'others' ? '' : query.transportation_mean_id;
    return this.get(
      `${this.base('ecommerce-module')}/ecommerce-list/calculate-most-relevant-zone-pricing?ecommerce_listing_ids=${encodeList(query.ecommerce_listing_ids)}` +
        `&city_id=${encodeValue(query.city_id)}&township_id=${encodeValue(query.township_id)}&transportation_mean_id=${encodeValue(mean)}`,
    );
  }

  logFailedFirebaseSMS(record: object): Pending<unknown> {
    return this.post(`${this.base('user-module')}/firebase-sms-log/failed-log`, record);
  }

  submitFeedbackRequestProduct(record: object): Pending<unknown> {
    return this.post(`${this.base('ecommerce-module')}/ecommerce-list/feedback`, record);
  }
}

function orEmptyList(value: QueryValue): string {
  const text = orEmpty(value);
  return text === '' ? '' : encodeList(value);
}
