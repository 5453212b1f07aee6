// The web address of each centre screen that has one, both ways: from the registered name and
// the screen's arguments to an address (path and query), and from an address back to the
// name and arguments that open it. The home screen is "/"; a screen without a row has none.
import { slugify } from '../api/slugify';
import type { ScreenArgs } from '../platform/navigation';
import { SCREEN, type ScreenName } from './screenNames';

export interface ScreenRoute {
  name: ScreenName;
  /** The screen's address, or null when its arguments name nothing to show. */
  toAddress(args: ScreenArgs): string | null;
  /** The arguments an address opens the screen with, or null when it is not this screen's. */
  fromAddress(address: URL): ScreenArgs | null;
}

export interface ScreenAtAddress {
  name: ScreenName;
  args: ScreenArgs;
}

const given = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
const segment = (value: string | number) => encodeURIComponent(String(value));
const query = (pairs: Record<string, unknown>) => {
  const parts = Object.entries(pairs)
    .filter(([, value]) => given(value))
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return parts.length > 0 ? `?${parts.join('&')}` : '';
};

/** One path segment, decoded; null when it is empty or not valid percent-encoding. */
function decoded(text: string | undefined): string | null {
  if (!text) return null;
  try {
    const value = decodeURIComponent(text);
    return value.trim() === '' ? null : value;
  } catch {
    return null;
  }
}

/** The slug of a name, or nothing when no letter of it survives (a Burmese name). */
function slugOf(name: unknown): string {
  const slug = typeof name === 'string' ? slugify(name) : '';
  return /[a-z0-9]/.test(slug) ? slug.replace(/^-+|-+$/g, '') : '';
}

const product: ScreenRoute = {
  name: SCREEN.ProductDetailScreen,
  toAddress({ id, sku, name }) {
    if (!given(id)) return null;
    const slug = slugOf(name);
    return `/product/${segment(id)}${slug ? `/${slug}` : ''}${query({ sku })}`;
  },
  fromAddress(address) {
    // The app's own form: /product/125/brake-pad-front?sku=BP-7
    const own = /^\/product\/([^/]+)(?:\/[^/]*)?\/?$/.exec(address.pathname);
    if (own) {
      const id = decoded(own[1]);
      return id === null ? null : { id, sku: address.searchParams.get('sku') || false };
    }
    // The shared web link: /en/products/brake-pad-front-125/?sku=BP-7#125-BP-7
    const shared = /^\/(?:mm|en)\/products\/([^/]+)\/?$/.exec(address.pathname);
    if (!shared) return null;
    const last = decoded(shared[1]);
    const id = last?.slice(last.lastIndexOf('-') + 1);
    if (!id || !/^\d+$/.test(id)) return null;
    const fragment = decoded(address.hash.replace(/^#/, '')) ?? '';
    const fromFragment = fragment.startsWith(`${id}-`) ? fragment.slice(id.length + 1) : '';
    return { id, sku: address.searchParams.get('sku') || fromFragment || false };
  },
};

const category: ScreenRoute = {
  name: SCREEN.CategoryProductsScreen,
  toAddress({ id, parent_category_id, category_name }) {
    // Opened from a product's category path the screen has only the parent: that category's products.
    const categoryId = given(id) ? id : parent_category_id;
    if (!given(categoryId)) return null;
    return `/category/${segment(categoryId)}${query({ name: category_name })}`;
  },
  fromAddress(address) {
    const match = /^\/category\/([^/]+)\/?$/.exec(address.pathname);
    const id = decoded(match?.[1]);
    return id === null ? null : { id, category_name: address.searchParams.get('name') ?? '' };
  },
};

const brand: ScreenRoute = {
  name: SCREEN.BrandProductsScreen,
  toAddress: ({ brand: name }) => (given(name) ? `/brand/${segment(name)}` : null),
  fromAddress(address) {
    const match = /^\/brand\/([^/]+)\/?$/.exec(address.pathname);
    const name = decoded(match?.[1]);
    return name === null ? null : { brand: name };
  },
};

const search: ScreenRoute = {
  name: SCREEN.SearchScreen,
  toAddress: ({ keywords }) => (given(keywords) ? `/search${query({ keywords })}` : null),
  fromAddress(address) {
    if (!/^\/search\/?$/.test(address.pathname)) return null;
    const keywords = address.searchParams.get('keywords') ?? '';
    return keywords.trim() === '' ? null : { keywords };
  },
};

export const SCREEN_ROUTES: readonly ScreenRoute[] = [product, category, brand, search];

export const HOME_ADDRESS = '/';

/** The address of a screen, or null when it has none. */
export function addressOf(name: string, args: ScreenArgs): string | null {
  const route = SCREEN_ROUTES.find((r) => r.name === name);
  return route ? route.toAddress(args) : null;
}

/** The screen an address opens (path, query and fragment, as a browser has them), or null for home and unknown addresses. */
export function screenAt(address: string): ScreenAtAddress | null {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid');
  } catch {
    return null;
  }
  for (const route of SCREEN_ROUTES) {
    const args = route.fromAddress(url);
    if (args) return { name: route.name, args };
  }
  return null;
}
