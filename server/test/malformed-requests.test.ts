/*
 * Runs the malformed-request helper and expects it to cover more than 90 routes without a server
 * error.
 */
import { describe, expect, it } from 'vitest';
import { malformedRequestsToEveryRoute } from './helpers/malformedRequests.js';

describe('malformed requests to every route', () => {
  it('are answered, none with a server error', { timeout: 300_000 }, async () => {
    const result = await malformedRequestsToEveryRoute();
    expect(result.routes).toBeGreaterThan(90);
    expect(result.serverErrors).toEqual([]);
  });
});
