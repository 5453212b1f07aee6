/*
 * Checks the requests sent ahead of the home screen against a recording back end: what is sent,
 * who may take an answer and for how long. The pending answers live in module variables, so every
 * case shares them and the hook below has to empty them. Taking is destructive, which is why the
 * order of the take calls inside a case matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingBackEnd } from '../api/__tests__/recordingBackEnd';
import { saveLoggedInUser } from './storedRecords';
import { firstAnswerAddresses } from './firstAnswerAddresses';
import { askFirstAnswers, FIRST_ANSWER_FRESH_MS, takeAnsweredFirstScreen, takeFirstAssetServer, takeFirstCategories, takeFirstListing } from './firstAnswers';

const server = recordingBackEnd();
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
/**
 * A fixed clock for askFirstAnswers, so an entry's age can be set exactly.
 */
const at = (now: number) => () => now;

afterEach(async () => {
  // Whatever a case left is taken and answered, so the next one starts empty.
  void takeFirstAssetServer();
  void takeFirstCategories();
  // Only an unfiltered page 1 request clears the listing; another query would leave it for the
  // next case.
  void takeFirstListing({ page: 1 });
  await settle();
});

describe('the first answers', () => {
  it("are asked once each, with the stored customer's token", async () => {
    await saveLoggedInUser({ id: 5, first_name: 'Aye', api_token: 'token-5' });
    await settle();
    // The server's log spans all cases, so each one looks only at what was added after this count.
    const before = server.requests.length;
    askFirstAnswers();
    // Until all three have reached the server (a loaded machine takes longer than a fixed pause).
    await vi.waitFor(() => expect(server.requests.length - before).toBeGreaterThanOrEqual(3), { timeout: 5000 });
    await settle();
    const asked = server.requests.slice(before);
    // Sorted because the three requests may arrive in any order; the key in the path is masked so
    // the expectation does not depend on it.
    expect(asked.map((r) => r.url.replace(/[0-9a-f]{32}/, 'KEY')).sort()).toEqual([
      '/api/v1/ecommerce-module/cloud/KEY/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10&page=1',
      '/api/v1/inventory-module/cloud/KEY/product-category-for-ecommerce/all?per_page=10&page=all&no_remote=1&only_one_level=1&parent_category_id=&sort_by=alpha_asc_code_default_sort&is_featured_only=&related_collection_id=&product_category_ids=',
      '/api/v1/user-module/cloud/organization/organization-asset-server/KEY',
    ]);
    expect(asked.map((r) => r.headers.authorization)).toEqual(['Bearer token-5', 'Bearer token-5', 'Bearer token-5']);
  });

  it('name, for the offline worker, exactly the three addresses the start asks', async () => {
    const before = server.requests.length;
    askFirstAnswers();
    await vi.waitFor(() => expect(server.requests.length - before).toBeGreaterThanOrEqual(3), { timeout: 5000 });
    const keyless = (path: string) => path.replace(/[0-9a-f]{32}/, 'KEY');
    const asked = server.requests.slice(before, before + 3).map((r) => keyless(r.url));
    const named = firstAnswerAddresses().map((address) => {
      const url = new URL(address);
      // The server logs path and query only, so the origin is dropped before comparing.
      return keyless(url.pathname + url.search);
    });
    expect(named.sort()).toEqual(asked.sort());
  });

  it('hand page 1 only to a request of page 1 without a filter, once', async () => {
    askFirstAnswers();
    // A refused query returns before the listing is cleared, so these five refusals leave it for
    // the matching request below.
    expect(takeFirstListing({ page: 2 })).toBeUndefined();
    expect(takeFirstListing({ page: 1, sort_by: 'price_asc' })).toBeUndefined();
    expect(takeFirstListing({ page: 1, brands: '3' })).toBeUndefined();
    expect(takeFirstListing({ page: 1, categoryIds: '4,9' })).toBeUndefined();
    expect(takeFirstListing({ page: 1, keywords: 'brake' })).toBeUndefined();
    // Empty strings count as no filter, so this is still the plain first page.
    const taken = takeFirstListing({ page: 1, sort_by: '', brands: '', categoryIds: '' });
    expect(taken).toBeDefined();
    expect((await taken!).status).toBe(200);
    expect(takeFirstListing({ page: 1 })).toBeUndefined();
  });

  it('are not handed over once stale', () => {
    const start = Date.now();
    askFirstAnswers(at(start));
    expect(takeFirstListing({ page: 1 }, start + FIRST_ANSWER_FRESH_MS + 1)).toBeUndefined();
    expect(takeFirstCategories(start + FIRST_ANSWER_FRESH_MS + 1)).toBeUndefined();
    // Exactly at the limit an answer still counts as fresh: only an age above 10,000 ms is
    // refused.
    expect(takeFirstAssetServer(start + FIRST_ANSWER_FRESH_MS)).toBeDefined();
  });

  it('are drawn by the first screen only when both the page and the categories have answered', async () => {
    // The server answers in the order the requests reach it: the same answer for all three.
    const answer = { data: [{ id: 1, product_category_name: 'Brakes' }], meta: { current_page: 1, per_page: 10, total: 1 } };
    for (let i = 0; i < 3; i++) server.answerNext(200, answer);
    askFirstAnswers();
    // Nothing has been answered yet, and this early call must leave both entries in place for the
    // one after the pause.
    expect(takeAnsweredFirstScreen()).toBeUndefined();
    await settle();
    expect(takeAnsweredFirstScreen()).toEqual({ listing: answer, categories: answer });
    // Taken: the screen's own requests go out as usual.
    expect(takeAnsweredFirstScreen()).toBeUndefined();
    expect(takeFirstListing({ page: 1 })).toBeUndefined();
    expect(takeFirstCategories()).toBeUndefined();
  });
});
