// What the journeys compare the screens with: the back end's own answers, asked directly.
import { expect } from 'vitest';
import { buildAppConfig } from '../src/config/appConfigDefaults.ts';
import type { Locator } from 'playwright-core';
import { byTestId, type E2E } from './harness.ts';

type Page = E2E['page'];
type Scope = Parameters<typeof byTestId>[0];

export interface Category {
  id: number;
  product_category_name: string;
  total_child_category: number;
}

export interface Listing {
  id: number;
  description: string;
  lowest_price_item: { sku: string };
}

const KEY = buildAppConfig({}, 'http://localhost').api_key;

export function catalogueApi(baseUrl: string) {
  const api = (module: string, rest: string) => `${baseUrl}/api/v1/${module}/cloud/${KEY}${rest}`;
  const getJson = async <T>(url: string): Promise<T> => {
    const answer = await fetch(url);
    expect(answer.status, url).toBe(200);
    return (await answer.json()) as T;
  };
  const listings = async (query: string) => (await getJson<{ data: Listing[] }>(api('ecommerce-module', `/ecommerce-list?${query}`))).data;
  return {
    api,
    /** One level of the tree: the main categories without a parent. */
    categories: async (parent: number | '' = '') =>
      (
        await getJson<{ data: Category[] }>(
          api(
            'inventory-module',
            `/product-category-for-ecommerce/all?per_page=10&page=all&no_remote=1&only_one_level=1&parent_category_id=${parent}&sort_by=alpha_asc_code_default_sort&is_featured_only=&related_collection_id=&product_category_ids=`,
          ),
        )
      ).data,
    brands: async () =>
      (
        await getJson<{ data: { id: number; brand: string }[] }>(
          api(
            'inventory-module',
            '/master-data-brands-for-ecommerce?page=all&no_remote=1&is_featured_only=&related_collection_id=&related_parent_category_id=',
          ),
        )
      ).data,
    /** Page 1 of a category, as the category screen asks for it. */
    categoryPage: (id: number) => listings(`&per_page=10&page=1&parent_category_id=${id}`),
    brandPage: (brand: string) => listings(`product_brand=${encodeURIComponent(brand)}&per_page=10&page=1`),
    homePage: (extra = '') => listings(`include_random_collection=1&collection_per_page=3&per_page=10&page=1${extra}`),
    searchPage: (keywords: string) =>
      listings(`include_random_collection=1&collection_per_page=3&per_page=10&page=1&search_in_tag=1&keywords=${encodeURIComponent(keywords)}`),
  };
}

export const byName = (list: Category[], name: string): Category => {
  const found = list.find((c) => c.product_category_name === name);
  if (!found) throw new Error(`no category ${name}`);
  return found;
};

/** The topmost of the screens with this test id (hidden ones below it stay in the page). */
export const top = (page: Page, testID: string) => byTestId(page, testID).last();

/** The listing ids of the cards a screen shows, in order. */
export async function cardIds(scope: Scope): Promise<number[]> {
  const ids = await scope.locator('[data-testid^="product-card-"]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids
    .map((id) => /^product-card-(\d+)$/.exec(id)?.[1])
    .filter((id): id is string => id !== undefined)
    .map(Number);
}

/** Waits until a screen shows exactly these cards, in this order. */
export async function expectCards(scope: Scope, expected: number[]): Promise<void> {
  await expect.poll(() => cardIds(scope), { timeout: 10_000 }).toEqual(expected);
}

export async function text(scope: Scope, testID: string): Promise<string> {
  return (await byTestId(scope, testID).innerText()).trim();
}

/** A mouse drag from the left edge of the app, as a thumb opens the menu. */
export async function swipeFromLeftEdge(page: Page): Promise<void> {
  await page.mouse.move(4, 400);
  await page.mouse.down();
  await page.mouse.move(160, 404, { steps: 8 });
  await page.mouse.up();
}

/** A drag to the right across an element: the swipe that goes back. */
/** Where the element stands once it has stopped moving (a screen pushed a moment ago still slides in). */
async function settledBox(scope: Locator) {
  let box = await scope.boundingBox();
  for (let i = 0; i < 50; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await scope.boundingBox();
    if (box && next && next.x === box.x && next.y === box.y) return next;
    box = next;
  }
  return box;
}

export async function swipeRightOver(page: Page, scope: Locator): Promise<void> {
  const box = await settledBox(scope);
  if (!box) throw new Error('nothing to swipe over');
  const y = box.y + Math.min(box.height / 2, 200);
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 240, y + 4, { steps: 10 });
  await page.mouse.up();
}
