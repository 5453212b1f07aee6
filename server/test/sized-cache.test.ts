/*
 * Walks one cache with a budget of 100 bytes through eviction, replacement, an oversized entry and
 * clearing; each step builds on the entries left by the one before.
 */
import { describe, expect, it } from 'vitest';
import { SizedCache } from '../src/features/catalogue/sizedCache.js';

describe('a cache kept to a memory budget', () => {
  it('lets the least recently used go first, by bytes, and keeps nothing larger than the budget', () => {
    const cache = new SizedCache<string, string>(100);
    cache.set('a', 'A', 40);
    cache.set('b', 'B', 40);
    expect(cache.get('a')).toBe('A'); // now b is the oldest
    // A third 40 would make 120, so one entry has to go.
    cache.set('c', 'C', 40);
    expect([cache.has('a'), cache.has('b'), cache.has('c')]).toEqual([true, false, true]);
    expect(cache.usedBytes).toBe(80);

    cache.set('a', 'A2', 10); // a new size replaces the old one
    expect(cache.usedBytes).toBe(50);
    cache.set('huge', 'H', 101);
    expect(cache.has('huge')).toBe(false);
    expect(cache.usedBytes).toBe(50);

    // Exactly the budget still fits, but a and c must both leave.
    cache.set('d', 'D', 100);
    expect([cache.size, cache.usedBytes, cache.get('d')]).toEqual([1, 100, 'D']);
    cache.clear();
    expect([cache.size, cache.usedBytes]).toEqual([0, 0]);
  });
});
