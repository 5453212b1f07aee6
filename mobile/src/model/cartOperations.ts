/*
 * Carries out the cart's operations: syncing with the server, adding, changing and removing lines,
 * pricing the delivery, and clearing up after an order or a sign-out. The cart in state/cart is
 * the shared state, read directly but changed only through cartActions, while storage, back end
 * and broadcasting come from cartServices. An operation typically asks the server, changes the
 * cart, refreshes fee and total, then saves and broadcasts, so what is stored and shown includes
 * the new fee. Failures come back as result values instead of exceptions.
 */
import type { CartAddItem } from '../api/EcommerceListingModule';
import type { Id, ShoppingCartAnswer, DeliveryFee } from '../api/types';
import { assetUrl, sameId, sumStocks, type AttributePair } from './ListingItem';
import { cart, cartActions } from '../state/cart';
import { isChosen, type CartLine, type DeliverTo, type DeepReadonly, type ReadonlyCartLine } from './cartRecords';
import { parseStoredUser } from '../state/storedRecords';
import { parseStoredCart, parseStoredDeliverTo } from './storedCart';
import { cartServices } from './cartServices';
import { PROCESSING_TEXT } from './processingText';

/**
 * Only the id is required; other fields of the stored user are kept as unknown, so a reader must
 * check them before use.
 */
export interface SignedInUserRecord {
  id: Id;
  [field: string]: unknown;
}

/** The blocking overlay of the calling screen. */
export interface CartOverlay {
  show(text: string): void;
  hide(): void;
}

export { PROCESSING_TEXT };
export const REMOVING_TEXT = 'Removing items from cart';

/**
 * The cart is turned into text during the call, so later changes need another save. Nobody waits
 * for the write, and a failed one is ignored: the cart in memory stays the one in use.
 */
export function saveCart(): void {
  const { store, keys } = cartServices();
  store.setItem(keys.CART, JSON.stringify(cart)).catch(() => undefined);
}

/**
 * The delivery details are also kept under their own key, so syncCart can restore them when no
 * cart is stored.
 */
export function saveDeliverTo(): void {
  const { store, keys } = cartServices();
  store.setItem(keys.DELIVER_TO, JSON.stringify(cart.deliver_to)).catch(() => undefined);
}

/** The live screens are told the cart as it now is. */
export function broadcastCartChanged(): void {
  cartServices().sendCartChanged(cart);
}

export function recomputeCartTotal(): void {
  cartActions.recomputeTotal();
}

/**
 * 'empty' stands for a cart without lines as well as for an answer without a zone price. 'failed'
 * means the request threw, and the fee is then left as it was.
 */
export type FeeRefresh = 'pickup' | 'priced' | 'empty' | 'failed';

/**
 * A price counts as found when the body is an object with an id; the price itself is not checked
 * here.
 */
function isDeliveryFee(body: unknown): body is DeliveryFee {
  return typeof body === 'object' && body !== null && (body as DeliveryFee).id !== undefined && (body as DeliveryFee).id !== null;
}

/** Clearing mode sets the fee to 0 on an empty answer; keeping mode leaves it. An empty cart has no fee in either. */
export async function refreshDeliveryFee(mode: 'clearing' | 'keeping'): Promise<FeeRefresh> {
  const d = cart.deliver_to;
  // Pick-up is decided before anything is asked of the server, since it has no fee whatever the
  // lines are.
  if (d.is_pickup_at_warehouse === true) {
    cartActions.clearFee();
    return 'pickup';
  }
  const ids: Id[] = [];
  // Each listing is sent once, however many of its SKUs are in the cart: lines with ids 125, 125
  // and 130 give [125, 130].
  for (const line of cart.items) if (!ids.some((id) => sameId(id, line.id))) ids.push(line.id);
  // Nothing to deliver: no fee, and no zone price asked (the zone stays, as after the last line's removal).
  if (ids.length === 0) {
    cartActions.setFee(cart.zone_pricing_id, 0);
    return 'empty';
  }
  // The price is asked either for a township or for a transportation mean; the one not in use is
  // sent as ''.
  const viaMeans = d.is_transportation_mean === true;
  let body: unknown;
  try {
    const answer = await cartServices().backEnd.calculateMostRelevantZonePricing({
      ecommerce_listing_ids: ids,
      city_id: d.city_id ?? '',
      township_id: viaMeans ? '' : (d.township_id ?? ''),
      transportation_mean_id: viaMeans ? (d.transportation_mean_id ?? '') : '',
    });
    body = answer.data;
  } catch {
    return 'failed';
  }
  if (isDeliveryFee(body)) {
    // The zone id is stored with its fee, and the price is converted because it may arrive as
    // text.
    cartActions.setFee(body.id, Number(body.price));
    return 'priced';
  }
  if (mode === 'clearing') cartActions.clearFee();
  return 'empty';
}

/**
 * The server's cart rows as lines. A row whose master record is missing from the
 * same answer makes the whole answer unusable: the caller keeps the cart it has
 * rather than a partly rebuilt one.
 */
export function linesFromServerCart(answer: ShoppingCartAnswer, storageEndpoint: string): CartLine[] | undefined {
  const masters = answer.inventory_master_datas ?? [];
  const lines: CartLine[] = [];
  for (const row of answer.data ?? []) {
    const master = masters.find((m) => sameId(m.id, row.inventory_master_data_id));
    if (!master) return undefined;
    // Both the master record and the SKU must match, as one product can have several variants.
    // Without a match the line is still built, with stock 0 and no selected attributes.
    const variant = (master.variants ?? []).find((v) => sameId(v.inventory_master_data_id, row.inventory_master_data_id) && v.sku === row.sku);
    const galleryPath = row.ecommerce_listing?.gallery?.first_gallery_item?.gallery_path;
    const listingItem = row.ecommerce_listing?.ecommerce_listing_item;
    // The product's own image comes first, then the first gallery item, and false when there is
    // neither. The variant's attributes are JSON text, and parsing throws if it is malformed;
    // syncCart catches that and treats the answer as unusable.
    lines.push({
      id: row.ecommerce_listing_id,
      inventory_master_data_id: master.id,
      name: master.name,
      foreign_name: master.foreign_name,
      brand: master.brand,
      product_category_ids: master.product_category_ids,
      variants: master.variants ?? [],
      description: row.ecommerce_listing?.description,
      items: listingItem ? [listingItem] : [],
      currency: 'MMK',
      quantity: Number(row.quantity),
      sku: row.sku,
      total_stocks: variant ? sumStocks(variant.total_available_stocks_by_warehouse) : 0,
      selectedVariant: variant?.variants ? (JSON.parse(variant.variants) as AttributePair[]) : [],
      image: master.product_image ? assetUrl(storageEndpoint, master.product_image) : galleryPath ? assetUrl(storageEndpoint, galleryPath) : false,
      original_price: row.original_unit_price,
      original_price_display: row.original_unit_price_display,
      unit_discount: row.unit_discount,
      price: row.net_unit_price,
      price_display: row.net_unit_price_display,
    });
  }
  return lines;
}

/**
 * 'failed' means the request threw; 'unusable' means an answer came but could not be turned into
 * lines. In both cases the lines in memory are kept.
 */
export type SyncOutcome = 'synced' | 'failed' | 'unusable';

/** Reloads the stored cart and user, then takes the server's lines. */
export async function syncCart(): Promise<{ outcome: SyncOutcome; user?: SignedInUserRecord }> {
  const services = cartServices();
  const { keys } = services;
  let user: SignedInUserRecord | undefined;
  try {
    // multiGet gives pairs of key and text, so the map allows lookup by key.
    const stored = new Map(await services.store.multiGet([keys.CART, keys.LOGGEDIN_USER, keys.DELIVER_TO]));
    const storedCart = parseStoredCart(stored.get(keys.CART));
    // The stored cart is restored before the server's lines are taken, because those replace only
    // the lines and the cart id; delivery and payment choices come from here.
    if (storedCart) cartActions.restore(storedCart.value);
    // No cart stored yet: the delivery details stored on their own are the cart's, so the save
    // below keeps them instead of writing the empty defaults over them.
    else if (!cart.deliver_to.phone) {
      const storedDeliverTo = parseStoredDeliverTo(stored.get(keys.DELIVER_TO));
      if (storedDeliverTo) cartActions.chooseDelivery(storedDeliverTo.value);
    }
    user = parseStoredUser(stored.get(keys.LOGGEDIN_USER)) || undefined;
  } catch {
    // An unreadable store leaves the cart in memory as it was.
  }
  let answer: ShoppingCartAnswer;
  try {
    // The user read from storage is returned even when this request fails, so the caller still
    // learns who is signed in.
    answer = (await services.backEnd.getShoppingCartForUser()).data;
  } catch {
    return { outcome: 'failed', user };
  }
  let lines: CartLine[] | undefined;
  try {
    lines = linesFromServerCart(answer, services.storageEndpoint());
  } catch {
    lines = undefined;
  }
  if (!lines) return { outcome: 'unusable', user };
  const rows = answer.data ?? [];
  // The cart id is read from the first row. With no rows it is undefined, which keeps the present
  // id while the lines become empty.
  cartActions.takeServerLines(lines, rows.length > 0 ? rows[0].shopping_cart_id : undefined);
  // The lines have just been replaced, so the total must be worked out again before the cart is
  // saved and sent out.
  recomputeCartTotal();
  if (cart.deliver_to.is_pickup_at_warehouse === true) {
    // The fee is awaited before broadcasting and saving; the other way round, screens and storage
    // would get the fee of the previous lines.
    await refreshDeliveryFee('clearing');
    broadcastCartChanged();
    saveCart();
  } else {
    await refreshDeliveryFee('clearing');
    saveCart();
    saveDeliverTo();
    broadcastCartChanged();
  }
  return { outcome: 'synced', user };
}

/**
 * The bounce flag is set for every add from the detail screen. From a card it is also set for
 * pick-up excluded orders unless the fee request failed.
 */
export type AddUnitResult = { status: 'login-required' } | { status: 'select-variant' } | { status: 'failed' } | { status: 'added'; bounce: boolean };

export interface AddUnitOptions {
  /** The product card and the detail screen differ in a few steps. */
  source: 'card' | 'detail';
  signedIn: boolean;
  overlay: CartOverlay;
}

/**
 * The read is started but not awaited, so addUnitToCart goes on with the details in memory. A
 * phone number already present means there is nothing to reload.
 */
function reloadDeliverToIfNoPhone(): void {
  if (cart.deliver_to.phone) return;
  const { store, keys } = cartServices();
  store
    .multiGet([keys.DELIVER_TO])
    .then(([[, text]]) => {
      // The pattern above takes the text out of the first pair, since only one key was asked for.
      const stored = parseStoredDeliverTo(text);
      if (stored) cartActions.chooseDelivery(stored.value);
    })
    .catch(() => undefined);
}

/** One unit of a listing at a SKU: the server's cart first, then the local line. */
export async function addUnitToCart<T extends CartAddItem>(item: T, options: AddUnitOptions): Promise<AddUnitResult> {
  // Both early returns come before the overlay is shown, so they have nothing to hide.
  if (!options.signedIn) return { status: 'login-required' };
  if (options.source === 'detail' && !item.sku) return { status: 'select-variant' };
  options.overlay.show(PROCESSING_TEXT);
  let answer: { data?: { shopping_cart_id?: Id } } | undefined;
  try {
    // The server is asked first; if it refuses, the local cart has not been touched and needs no
    // undoing.
    answer = (await cartServices().backEnd.addProductToShoppingCart(item, 1)).data;
  } catch {
    options.overlay.hide();
    return { status: 'failed' };
  }
  const cartId = answer?.data?.shopping_cart_id;
  // An absent or empty id is skipped, so it cannot replace the one the cart already has.
  if (options.source === 'detail' && cartId !== undefined && cartId !== null && cartId !== '') cartActions.setCartId(cartId);
  cartActions.addUnit(item);
  reloadDeliverToIfNoPhone();

  if (cart.deliver_to.is_pickup_at_warehouse === true) {
    // For pick-up this clears the fee without a request, whichever mode is passed.
    await refreshDeliveryFee('keeping');
    saveCart();
    if (options.source === 'detail') saveDeliverTo();
    options.overlay.hide();
    broadcastCartChanged();
    return { status: 'added', bounce: options.source === 'detail' };
  }
  // Keeping mode means that an answer without a price leaves the earlier fee standing while the
  // unit is still added.
  const fee = await refreshDeliveryFee('keeping');
  recomputeCartTotal();
  saveCart();
  options.overlay.hide();
  broadcastCartChanged();
  return { status: 'added', bounce: options.source === 'detail' || fee !== 'failed' };
}

/** The panel's stepper: 0, nothing or a negative number gives 1. */
export async function setLineQuantity(
  line: ReadonlyCartLine,
  value: number | string | null | undefined,
  options: { signedIn: boolean },
): Promise<'saved' | 'failed'> {
  // Number turns '3' into 3 and null into 0, while undefined or 'abc' gives NaN; the last three
  // all end as 1. Fractions pass through unrounded.
  const wanted = Number(value);
  const quantity = Number.isFinite(wanted) && wanted > 0 ? wanted : 1;
  // The new quantity is in memory before the server is asked. If the request fails, the function
  // returns without saving or broadcasting it.
  cartActions.setQuantity(line, quantity);
  if (options.signedIn) {
    try {
      await cartServices().backEnd.addProductToShoppingCart({ ...line, quantity } as CartLine, quantity, 1);
    } catch {
      return 'failed';
    }
  }
  saveCart();
  broadcastCartChanged();
  return 'saved';
}

/** Removes every line of the SKU, whatever its listing. */
export async function removeLineFromCart(line: ReadonlyCartLine, options: { signedIn: boolean; overlay: CartOverlay }): Promise<'removed' | 'failed'> {
  options.overlay.show(REMOVING_TEXT);
  if (options.signedIn) {
    try {
      // The server goes first here, so a failed removal leaves the local lines as they were.
      await cartServices().backEnd.removeProductFromShoppingCart(line);
    } catch {
      options.overlay.hide();
      return 'failed';
    }
  }
  cartActions.removeSku(line.sku);
  // The fee is priced again for the listings that remain, after the lines are gone and before the
  // result is saved.
  await refreshDeliveryFee('keeping');
  recomputeCartTotal();
  if (cart.items.length === 0) cartActions.setFee(cart.zone_pricing_id, 0);
  saveCart();
  options.overlay.hide();
  broadcastCartChanged();
  return 'removed';
}

/**
 * Called without an argument, it checks the live cart. Name and phone are needed for both pick-up
 * and delivery.
 */
export function isDeliveryInfoComplete(d: DeepReadonly<Partial<DeliverTo>> | undefined = cart.deliver_to): boolean {
  if (!d || !d.name || !d.phone) return false;
  if (d.is_pickup_at_warehouse === true) {
    // Pick-up needs a location and a timeslot but no address. The timeslot is '' after it has been
    // cleared, so that counts as missing too.
    return isChosen(d.pickup_at_warehouse_id) && d.pickup_timeslot !== '' && d.pickup_timeslot !== undefined && d.pickup_timeslot !== null;
  }
  // The township is not part of this test: a record with address, country and city passes without
  // one.
  if (!d.address || !isChosen(d.country_id) || !isChosen(d.city_id)) return false;
  if (d.is_transportation_mean === true && !isChosen(d.transportation_mean_id)) return false;
  return true;
}

/**
 * Lines, total and fee are emptied before saving, so a restart does not bring the ordered lines
 * back; the delivery details are kept for the next order.
 */
export function emptyCartAfterOrder(): void {
  cartActions.placed();
  saveCart();
  saveDeliverTo();
  broadcastCartChanged();
}

/** Sign-out: the defaults, and the three stored records gone. */
export async function resetCart(): Promise<void> {
  // Memory is reset before the records are removed, and a failed removal is ignored, so the
  // returned promise still resolves and sign-out can go on.
  cartActions.reset();
  const { store, keys } = cartServices();
  await store.multiRemove([keys.LOGGEDIN_USER, keys.DELIVER_TO, keys.CART]).catch(() => undefined);
}
