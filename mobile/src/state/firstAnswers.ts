// The answers the home screen draws its first cards from: the image host, page 1 of the
// listing and the main categories. The page's first script asks for them (startEarly.ts)
// while the bundle is still on its way, through the app's one client (so a signed-in
// customer's token goes with them). When both the page and the categories are here by the
// time the home screen is made, its first drawing shows them; otherwise each pending request
// is handed over once, to the screen's first request of the same kind while it is fresh. Any
// other request goes out as it always did.
import { AssetServerModule } from '../api/AssetServerModule';
import type { ApiResponse } from '../api/ApiClient';
import type { Pending } from '../api/backEndModule';
import { EcommerceListingModule, type CategoryQuery, type ListingQuery } from '../api/EcommerceListingModule';
import { isGiven } from '../api/query';
import type { AssetServerAnswer, CategoriesAnswer, ListingAnswer } from '../api/types';

/** The home screen's main categories, as it asks for them. */
export const HOME_CATEGORY_QUERY: CategoryQuery = { only_one_level: 1, page: 'all' };

/** An answer older than this is not handed over: the screen asks again. */
export const FIRST_ANSWER_FRESH_MS = 10_000;

interface Asked<T> {
  pending: Pending<T>;
  at: number;
  /** Set once the answer is here. */
  answer?: ApiResponse<T>;
}

let assetServer: Asked<AssetServerAnswer> | null = null;
let listing: Asked<ListingAnswer> | null = null;
let categories: Asked<CategoriesAnswer> | null = null;

function asked<T>(pending: Pending<T>, now: number): Asked<T> {
  const entry: Asked<T> = { pending, at: now };
  // Nobody may take it: its failure is then nobody's concern. The taker still sees it.
  pending.then(
    (answer) => (entry.answer = answer),
    () => undefined,
  );
  return entry;
}

/** Sends the three requests; called once, at the very start of the page. */
export function askFirstAnswers(now: () => number = Date.now): void {
  const shop = new EcommerceListingModule();
  assetServer = asked(new AssetServerModule().getActiveTesselAssetServer(), now());
  categories = asked(shop.getAllProductCategory(HOME_CATEGORY_QUERY), now());
  listing = asked(shop.getProductListing({ page: 1 }), now());
}

function handOver<T>(entry: Asked<T> | null, now: number): Pending<T> | undefined {
  if (!entry || now - entry.at > FIRST_ANSWER_FRESH_MS) return undefined;
  return entry.pending;
}

/** The image host's answer asked for at start, once. */
export function takeFirstAssetServer(now = Date.now()): Pending<AssetServerAnswer> | undefined {
  const taken = handOver(assetServer, now);
  assetServer = null;
  return taken;
}

/** Page 1 of the listing asked for at start, for a request of page 1 with no filter, once. */
export function takeFirstListing(query: ListingQuery, now = Date.now()): Pending<ListingAnswer> | undefined {
  if (String(query.page) !== '1' || [query.sort_by, query.brands, query.categoryIds, query.keywords].some(isGiven)) return undefined;
  const taken = handOver(listing, now);
  listing = null;
  return taken;
}

/** The main categories asked for at start, once. */
export function takeFirstCategories(now = Date.now()): Pending<CategoriesAnswer> | undefined {
  const taken = handOver(categories, now);
  categories = null;
  return taken;
}

/**
 * Page 1 and the main categories when both have been answered (and are fresh), taken once:
 * the home screen's first drawing shows the cards with the categories above them.
 */
export function takeAnsweredFirstScreen(now = Date.now()): { listing: ListingAnswer; categories: CategoriesAnswer } | undefined {
  const page = listing?.answer;
  const rows = categories?.answer;
  if (!page || !rows || !handOver(listing, now) || !handOver(categories, now)) return undefined;
  listing = null;
  categories = null;
  return { listing: page.data, categories: rows.data };
}
