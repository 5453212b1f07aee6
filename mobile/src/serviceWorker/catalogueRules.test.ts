/*
 * Checks which requests the offline worker may keep and the key each kept answer is filed under.
 * The rules are pure functions, so addresses, headers and a digest are passed in directly and no
 * worker or network is needed. The first test sorts requests into personal, shared or refused; the
 * others check that keys keep customers apart without exposing a token, and that the digest is
 * right.
 */
import { describe, expect, it } from 'vitest';
import { catalogueKey, catalogueKind, isCustomerKey, sha256Hex } from './catalogueRules';

const API = 'https://shop.example/api/v1';
const KEY = '6f1c2a9e4b7d4e0f8a3c5b2d9e1f7a60';
const headers = (values: Record<string, string>) => new Headers(values);

describe('what the offline worker keeps', () => {
  // Several refused rows differ from a kept one in a single respect. A POST to the listing path
  // fails on its method, favourited_only=1 is refused by its query although the path matches, and
  // the zone pricing address has a word where the pattern wants digits. An address that cannot be
  // parsed gives null instead of throwing.
  it.each<[string, string, 'personal' | 'shared' | null]>([
    ['GET', `${API}/ecommerce-module/cloud/${KEY}/ecommerce-list?include_random_collection=1&per_page=10&page=1`, 'personal'],
    ['GET', `${API}/ecommerce-module/cloud/${KEY}/ecommerce-list?&per_page=10&page=2&parent_category_id=4`, 'personal'],
    ['GET', `${API}/ecommerce-module/cloud/${KEY}/ecommerce-list/125`, 'personal'],
    ['GET', `${API}/ecommerce-module/cloud/${KEY}/ecommerce-list/125/related-products/9?page=1&per_page=10`, 'personal'],
    ['GET', `${API}/inventory-module/cloud/${KEY}/product-category-for-ecommerce/all?page=all&only_one_level=1`, 'shared'],
    ['GET', `${API}/inventory-module/cloud/${KEY}/parent-product-category-for-ecommerce/4,7`, 'shared'],
    ['GET', `${API}/inventory-module/cloud/${KEY}/master-data-brands-for-ecommerce?page=all`, 'shared'],
    ['GET', `${API}/user-module/cloud/organization/organization-asset-server/${KEY}`, 'shared'],
    ['GET', `${API}/ecommerce-module/cloud/${KEY}/vehicles`, 'shared'],
    ['GET', `${API}/ecommerce-module/cloud/${KEY}/ecommerce-list/125/fitment`, 'shared'],
    ['GET', `${API}/user-module/cloud/${KEY}/online-user/garage`, null],
    ['POST', `${API}/user-module/cloud/${KEY}/online-user/garage`, null],
    // A customer's own: never kept.
    ['GET', `${API}/ecommerce-module/cloud/${KEY}/ecommerce-list?favourited_only=1&per_page=10&page=1`, null],
    ['GET', `${API}/ecommerce-module/cloud/${KEY}/shopping-cart?page=all`, null],
    ['GET', `${API}/ecommerce-module/cloud/${KEY}/ecommerce-list/calculate-most-relevant-zone-pricing?ecommerce_listing_ids=1`, null],
    ['GET', `${API}/order-module/cloud/${KEY}/sale-order?phone=1&per_page=10&page=1`, null],
    ['GET', `${API}/order-module/cloud/${KEY}/sale-order/3?page=all`, null],
    ['GET', `${API}/user-module/cloud/${KEY}/online-user/profile/3`, null],
    ['GET', `${API}/user-module/cloud/${KEY}/sign-in-settings`, null],
    ['GET', `${API}/inventory-module/cloud/${KEY}/warehouse?page=all`, null],
    ['POST', `${API}/ecommerce-module/cloud/${KEY}/ecommerce-list/125/favourite`, null],
    ['POST', `${API}/ecommerce-module/cloud/${KEY}/ecommerce-list?page=1`, null],
    ['GET', 'https://shop.example/healthz', null],
    ['GET', 'not an address', null],
  ])('%s %s: %s', (method, url, kind) => {
    expect(catalogueKind(method, url)).toBe(kind);
  });

  it('files a listing answer under who asked, never under the token itself; a shared answer under its address', async () => {
    const listing = `${API}/ecommerce-module/cloud/${KEY}/ecommerce-list/125`;
    // Signed out, the key takes a fixed word and this digest is not called; the token cases use
    // the real SHA-256.
    const digest = async (text: string) => `d(${text.length})`;
    const signedOut = await catalogueKey(listing, headers({}), digest);
    const aye = await catalogueKey(listing, headers({ Authorization: 'Bearer aye-token' }), sha256Hex);
    const mya = await catalogueKey(listing, headers({ Authorization: 'Bearer mya-token-x' }), sha256Hex);
    // Three different keys for one address: no asker can be served an answer filed for another.
    expect(new Set([signedOut, aye, mya]).size).toBe(3);
    expect(aye).not.toContain('aye-token');
    // The signed-out key also carries the who member, so isCustomerKey has to compare its value
    // and not just look for its presence.
    expect([signedOut, aye, mya].map(isCustomerKey)).toEqual([false, true, true]);
    // The same customer asking again finds it.
    expect(await catalogueKey(listing, headers({ Authorization: 'Bearer aye-token' }), sha256Hex)).toBe(aye);
    // A key given back as an address is filed the same way again (no member doubled).
    expect(await catalogueKey(aye, headers({ Authorization: 'Bearer aye-token' }), sha256Hex)).toBe(aye);
    const brands = `${API}/inventory-module/cloud/${KEY}/master-data-brands-for-ecommerce?page=all`;
    // A shared read leaves the who member out, so with or without a token the key is the same and
    // one kept answer serves everybody.
    expect(await catalogueKey(brands, headers({ Authorization: 'Bearer aye-token' }), sha256Hex)).toBe(await catalogueKey(brands, headers({}), sha256Hex));
    expect(isCustomerKey(await catalogueKey(brands, headers({ Authorization: 'Bearer aye-token' }), sha256Hex))).toBe(false);
    // The language the page asked in is part of the key.
    expect(await catalogueKey(brands, headers({ 'Accept-Language': 'my' }), sha256Hex)).not.toBe(
      await catalogueKey(brands, headers({ 'Accept-Language': 'en' }), sha256Hex),
    );
  });

  it('fingerprints with SHA-256', async () => {
    // The digest contains the bytes 01 and 03, so it also proves the zero padding: without it they
    // would print as single digits and the result would be shorter than 64 characters.
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});
