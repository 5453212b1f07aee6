// Which of the app's requests the service worker keeps, and under which key. Pure, so the rules
// are tested without a worker.
//
// Only GETs of the public catalogue are kept: listings, a listing, its related products,
// categories, breadcrumbs, brands, the vehicles and fitment, and the image host. Carts, orders, profiles, the wishlist,
// zone prices, sign-in and everything else go to the network untouched, and are never kept.
// The listing answers carry the asking customer's wishlist marks: each is filed under a
// fingerprint of the Authorization header it was asked with, so a request with another token,
// or none, can never be answered with it. The back end answers the other catalogue reads
// alike for everyone (it does not read their token), so they are filed by address alone.

/** `personal`: the answer depends on who asks (filed by token); `shared`: the same for everyone. */
export type CatalogueKind = 'personal' | 'shared';

const CATALOGUE_PATHS: readonly [RegExp, CatalogueKind][] = [
  // The listing pages (the wishlist's `favourited_only` page is refused below).
  [/\/ecommerce-module\/cloud\/[^/]+\/ecommerce-list$/, 'personal'],
  // One listing by its number, and its related products (not the zone pricing, a word).
  [/\/ecommerce-module\/cloud\/[^/]+\/ecommerce-list\/\d+$/, 'personal'],
  [/\/ecommerce-module\/cloud\/[^/]+\/ecommerce-list\/\d+\/related-products\/\d+$/, 'personal'],
  [/\/inventory-module\/cloud\/[^/]+\/product-category-for-ecommerce\/all$/, 'shared'],
  [/\/inventory-module\/cloud\/[^/]+\/parent-product-category-for-ecommerce\/[^/]+$/, 'shared'],
  [/\/inventory-module\/cloud\/[^/]+\/master-data-brands-for-ecommerce$/, 'shared'],
  [/\/user-module\/cloud\/organization\/organization-asset-server\/[^/]+$/, 'shared'],
  // The shop's vehicle list (the garage's make → model → years) and what a listing fits. A
  // customer's own garage is below the user module and never kept.
  [/\/ecommerce-module\/cloud\/[^/]+\/vehicles$/, 'shared'],
  [/\/ecommerce-module\/cloud\/[^/]+\/ecommerce-list\/\d+\/fitment$/, 'shared'],
];

/** Query members that make a catalogue address a customer's own. */
const PERSONAL_QUERY = ['favourited_only'];

/** What kind of catalogue read a request is, or null when the worker must leave it alone. */
export function catalogueKind(method: string, address: string): CatalogueKind | null {
  if (method !== 'GET') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const kind = CATALOGUE_PATHS.find(([pattern]) => pattern.test(url.pathname))?.[1] ?? null;
  const own = PERSONAL_QUERY.some((name) => {
    const value = url.searchParams.get(name);
    return value !== null && value !== '' && value !== '0';
  });
  return own ? null : kind;
}

/** The query members the worker files a kept answer under; the back end never sees them. */
export const WHO_MEMBER = 'zorv-sw-who';
export const LANGUAGE_MEMBER = 'zorv-sw-lang';
/** Who asked without a token. */
export const SIGNED_OUT = 'signed-out';

/** Whether a request carries a customer's token. */
export const signedIn = (headers: { get(name: string): string | null }) => (headers.get('authorization') ?? '') !== '';

/**
 * The address a kept answer is filed under: the request's own, plus its Accept-Language and,
 * for a personal answer, who asked (`digest` of its Authorization header, or "signed-out").
 */
export async function catalogueKey(
  address: string,
  headers: { get(name: string): string | null },
  digest: (text: string) => Promise<string>,
  kind: CatalogueKind | null = catalogueKind('GET', address),
): Promise<string> {
  const url = new URL(address);
  url.searchParams.delete(WHO_MEMBER);
  url.searchParams.delete(LANGUAGE_MEMBER);
  if (kind !== 'shared') url.searchParams.append(WHO_MEMBER, signedIn(headers) ? await digest(headers.get('authorization') ?? '') : SIGNED_OUT);
  url.searchParams.append(LANGUAGE_MEMBER, headers.get('accept-language') ?? '');
  return url.href;
}

/** Whether a kept answer's key was asked with a customer's token. */
export function isCustomerKey(key: string): boolean {
  const who = new URL(key).searchParams.get(WHO_MEMBER);
  return who !== null && who !== SIGNED_OUT;
}

/** Hex SHA-256: the token itself is never part of a key. */
export async function sha256Hex(text: string): Promise<string> {
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * A kept answer younger than this is shown at once and refreshed behind it (a signed-in
 * customer's listings excepted: they carry the customer's wishlist marks, so the network
 * answers them first while it can). Older ones are asked again first.
 */
export const CATALOGUE_FRESH_SECONDS = 24 * 60 * 60;
/** How long a kept answer serves when the network fails (no connection, the back end away). */
export const CATALOGUE_KEEP_SECONDS = 14 * 24 * 60 * 60;
export const CATALOGUE_MAX_ANSWERS = 400;
/** Product pictures: the newest this many, for at most this long. */
export const PICTURE_MAX_ENTRIES = 300;
export const PICTURE_KEEP_SECONDS = 30 * 24 * 60 * 60;

/** Navigations the app's page answers (not the API, the pictures, the back office or the local sign-in window). */
export const NOT_THE_APP: readonly RegExp[] = [/^\/api\//, /^\/storage\//, /^\/admin(\/|$)/, /^\/healthz$/, /^\/local-social\//];
