/*
 * Checks how a failed dynamic import is retried: the module's URL is read from the error message,
 * and later calls ask for that URL under a numbered query. Both the importer and the import by URL
 * are mocks, so nothing is fetched and each test can count which of the two was used.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, retryingImport } from './retryingImport';

const URL_OF_CHUNK = 'http://127.0.0.1:8080/assets/ProductDetailScreen-abc.js';

describe('retrying a dynamic import', () => {
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${URL_OF_CHUNK}`, URL_OF_CHUNK],
    ['Firefox', `error loading dynamically imported module: ${URL_OF_CHUNK}`, URL_OF_CHUNK],
    ['Safari', 'Importing a module script failed.', null],
    ['another failure', 'x is not a function', null],
  ])('reads the failed module from the message of %s', (_browser, message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  it('asks for the failed module under a new query on each retry, then keeps what loaded', async () => {
    const module = { Screen: 'screen' };
    // Rejects on every call, so the third `load` can succeed only through `byUrl`.
    const importer = vi.fn().mockRejectedValue(new TypeError(`Failed to fetch dynamically imported module: ${URL_OF_CHUNK}`));
    const byUrl = vi
      .fn()
      .mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${URL_OF_CHUNK}?retry=1`))
      .mockResolvedValue(module);
    const load = retryingImport(importer, byUrl);
    await expect(load()).rejects.toThrow('Failed to fetch');
    await expect(load()).rejects.toThrow('Failed to fetch');
    await expect(load()).resolves.toBe(module);
    expect(importer).toHaveBeenCalledTimes(1);
    // The second failure names the URL with `?retry=1`, yet the first URL found is kept, so the
    // next query replaces the number and gives `?retry=2`.
    expect(byUrl.mock.calls.map(([url]) => url)).toEqual([`${URL_OF_CHUNK}?retry=1`, `${URL_OF_CHUNK}?retry=2`]);
  });

  it('calls the importer again when the failure names no module', async () => {
    // This message holds no URL, so none is remembered and the second `load` goes back to the
    // importer.
    const importer = vi.fn().mockRejectedValueOnce(new TypeError('Importing a module script failed.')).mockResolvedValue('module');
    const byUrl = vi.fn();
    const load = retryingImport(importer, byUrl);
    await expect(load()).rejects.toThrow('Importing');
    await expect(load()).resolves.toBe('module');
    expect(byUrl).not.toHaveBeenCalled();
  });
});
