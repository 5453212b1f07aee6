// react-admin's resources and their operations in the contract: what each resource's create and
// change send, and what its list, record and answers carry.
import type { BackOfficeApi, OperationTypes, ResourceApi } from '@zorv/contract';

/**
 * Only the keys of this interface are used below, as the allowed operation kinds; RestResources is
 * not itself checked against it.
 */
interface Operations {
  list?: OperationTypes;
  get?: OperationTypes;
  create?: OperationTypes;
  update?: OperationTypes;
  delete?: OperationTypes;
}

/** Each resource name the back office gives react-admin: its operations. */
export type RestResources = ResourceApi & {
  /**
   * No create or update stands here, so the generic form calls refuse orders; their changes go
   * through the data provider's own methods, such as moveOrder.
   */
  orders: { list: BackOfficeApi['listOrders']; get: BackOfficeApi['getOrder'] };
  'product-requests': { list: BackOfficeApi['listProductRequests']; get: BackOfficeApi['getProductRequest']; update: BackOfficeApi['markProductRequest'] };
  'sms-failures': { list: BackOfficeApi['listSmsFailures'] };
  staff: { list: BackOfficeApi['listStaff']; get: BackOfficeApi['getStaff']; create: BackOfficeApi['createStaff']; update: BackOfficeApi['updateStaff'] };
  audit: { list: BackOfficeApi['listAudit'] };
  customers: { list: BackOfficeApi['listCustomers']; get: BackOfficeApi['getCustomer'] };
  'low-stock': { list: BackOfficeApi['listLowStock'] };
  products: {
    list: BackOfficeApi['listProducts'];
    get: BackOfficeApi['getProduct'];
    create: BackOfficeApi['createProduct'];
    update: BackOfficeApi['updateProduct'];
  };
  listings: {
    list: BackOfficeApi['listListings'];
    get: BackOfficeApi['getListing'];
    create: BackOfficeApi['createListing'];
    update: BackOfficeApi['updateListing'];
  };
};
export type RestResource = keyof RestResources;

/**
 * Maps each resource to its own name if it has operation K and to never if not, then indexes the
 * map to get the union of what is left. For 'update', 'product-requests' stays and 'audit' drops
 * out.
 */
type WithOperation<K extends keyof Operations> = { [R in RestResource]: RestResources[R] extends Record<K, OperationTypes> ? R : never }[RestResource];
/** The resources that may be added, changed, deleted. */
export type Creatable = WithOperation<'create'>;
export type Updatable = WithOperation<'update'>;
export type Deletable = WithOperation<'delete'>;

/**
 * The operation type itself, from which body and answer are read; never when the resource lacks
 * that operation.
 */
type Of<R extends RestResource, K extends keyof Operations> = RestResources[R] extends Record<K, infer O extends OperationTypes> ? O : never;
export type BodyOf<R extends RestResource, K extends 'create' | 'update'> = Of<R, K>['body'];
export type AnswerOf<R extends RestResource, K extends keyof Operations> = Of<R, K>['answer'];
export type RecordOf<R extends RestResource> = AnswerOf<R, 'get'>;

/** Every member of a body, each named once: a member the body lacks, or one left out, does not compile. */
type Members<B> = { [K in keyof Required<B>]: true };

/**
 * Used at run time as well as by the compiler: the keys are the members that may be sent, and the
 * true values are not read. When the contract gains a member, this table stops compiling until the
 * member is listed.
 */
const CREATE_MEMBERS: { [R in Creatable]: Members<BodyOf<R, 'create'>> } = {
  categories: { product_category_name: true, parent_category_id: true, product_category_code: true, is_featured: true },
  brands: { brand: true, is_featured: true },
  collections: { title: true, is_featured: true, sort: true, listing_ids: true },
  warehouses: { warehouse_name: true, address: true, status: true, is_pickup_available: true, is_warehouse_ops_delivery: true, pick_up_timeslots: true },
  'zone-pricings': { name: true, city_id: true, township_id: true, transportation_mean_id: true, price: true },
  'payment-types': { payment_type_code: true, payment_type_description: true, account_holder_name: true, status: true, sort: true },
  countries: { country_name: true, sort: true },
  cities: { city_name: true, country_id: true, sort: true },
  townships: { township_name: true, city_id: true },
  'transportation-means': { transportation_mean_name: true, city_id: true },
  vehicles: { make: true, model: true, code: true, year_from: true, year_to: true, engine: true, fuel: true, drive: true },
  staff: { name: true, email: true, phone: true, role: true },
  products: { name: true, foreign_name: true, brand_id: true, category_ids: true, tags: true, variants: true },
  listings: { description: true, is_active: true, items: true, gallery_ids: true, collection_ids: true },
};

/**
 * Starts from the create table, so a resource needs its own entry only where the two bodies
 * differ. The entries after the spread win: a staff change sends name, role and is_active, while
 * email and phone go only with a new account.
 */
const UPDATE_MEMBERS: { [R in Updatable]: Members<BodyOf<R, 'update'>> } = {
  ...CREATE_MEMBERS,
  'product-requests': { handled: true, handled_note: true, answer_listing_id: true },
  staff: { name: true, role: true, is_active: true },
};

/**
 * Looks at own keys only, so a name such as 'toString', which each plain object inherits, does not
 * count as a resource.
 */
const isIn = <T extends object>(table: T, resource: string): resource is Extract<keyof T, string> => Object.hasOwn(table, resource);

/**
 * Goes through the members and not the values, so extra values cannot slip in. A member missing
 * from the values is left out, while one that is present keeps its value, even null. For brands, {
 * id: 3, brand: 'A', brand_image: 'x' } gives { brand: 'A' }, with no is_featured made up.
 */
function pick<B>(members: Members<B>, values: Record<string, unknown>): B {
  return Object.fromEntries(Object.keys(members).flatMap((name) => (name in values ? [[name, values[name]]] : []))) as B;
}

/**
 * The body a form's values make for the resource's operation: the members the contract names,
 * nothing else (a record's own members, such as its id or shown names, stay behind).
 */
export function bodyOf<R extends Creatable>(resource: R, kind: 'create', values: Record<string, unknown>): BodyOf<R, 'create'>;
export function bodyOf<R extends Updatable>(resource: R, kind: 'update', values: Record<string, unknown>): BodyOf<R, 'update'>;
/**
 * Callers see only the two typed signatures above; this one takes plain strings so that both kinds
 * share one body.
 */
export function bodyOf(resource: string, kind: 'create' | 'update', values: Record<string, unknown>): unknown {
  const table = kind === 'create' ? CREATE_MEMBERS : UPDATE_MEMBERS;
  // The types already rule this out for typed callers; the check covers names that arrive as plain
  // strings at run time, and narrows resource for the lookup below.
  if (!isIn(table, resource)) throw new Error(`The back office does not ${kind === 'create' ? 'add' : 'change'} ${resource}`);
  return pick(table[resource] as Members<Record<string, unknown>>, values);
}

/**
 * The data provider asks these guards before bodyOf, since react-admin hands it the resource as a
 * plain string.
 */
export const canCreate = (resource: string): resource is Creatable => isIn(CREATE_MEMBERS, resource);
/**
 * Wider than canCreate by 'product-requests', which can be marked but not added.
 */
export const canUpdate = (resource: string): resource is Updatable => isIn(UPDATE_MEMBERS, resource);
