import type { FastifyRequest } from 'fastify';

// Query members whose values say nothing about a person (paging, sorting, flags, catalogue ids):
// the access log keeps these; any other member (a delivery phone, search words, a staff search,
// a link, a token) is logged by name alone.
const PLAIN_MEMBERS = new Set([
  'page',
  'per_page',
  'collection_per_page',
  'sort_by',
  'sort',
  'range',
  'status',
  'no_remote',
  'only_one_level',
  'is_featured_only',
  'include_random_collection',
  'favourited_only',
  'search_in_tag',
  'only_pickup_available',
  'is_warehouse_ops_delivery',
  'collection_id',
  'category_id',
  'parent_category_id',
  'product_category_ids',
  'product_brands',
  'related_collection_id',
  'related_parent_category_id',
  'ecommerce_listing_ids',
  'city_id',
  'township_id',
  'transportation_mean_id',
  'sku',
]);

/** A request's address as the log keeps it: the path, and the query with personal values left out. */
export function loggedUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const members = [...new URLSearchParams(url.slice(mark + 1))].map(([name, value]) =>
    PLAIN_MEMBERS.has(name) ? `${encodeURIComponent(name)}=${encodeURIComponent(value.slice(0, 100))}` : `${encodeURIComponent(name.slice(0, 40))}=~`,
  );
  return `${url.slice(0, mark)}?${members.join('&')}`;
}

/** What the log writes of a request (Fastify's own fields, the address without personal values). */
export function loggedRequest(request: FastifyRequest) {
  return { method: request.method, url: loggedUrl(request.url), host: request.host, remoteAddress: request.ip, remotePort: request.socket?.remotePort };
}
