/*
 * Builds one app and checks that /healthz answers its small JSON body and that an unknown API path
 * gets 404 with a JSON message.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

describe('server frame', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp();
  });
  afterAll(() => t.close());

  it('answers its health route and one error shape for unknown paths', async () => {
    expect((await t.app.inject('/healthz')).json()).toEqual({ ok: true });
    const missing = await t.app.inject('/api/v1/nothing-here');
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ message: 'Not found' });
  });
});
