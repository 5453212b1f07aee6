/*
 * Runs a second app beside the test app, on the same database, with its log going into an
 * in-memory stream. The customer is registered through the test app; the requests with personal
 * data in their query or body go to the logged app, and the lines gathered in beforeAll's listener
 * are then searched as one text.
 */
import { PassThrough } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { PASSWORD, registerCustomer, type SignedInCustomer } from './helpers/accounts.js';
import { ADMIN, signedInStaff } from './helpers/staff.js';

describe('the access log', () => {
  let t: TestApp;
  let logged: FastifyInstance;
  let me: SignedInCustomer;
  const lines: string[] = [];
  beforeAll(async () => {
    t = await buildTestApp();
    const stream = new PassThrough();
    // One chunk can hold several log lines, and the split leaves an empty string after a closing
    // newline, which filter(Boolean) drops.
    stream.on('data', (chunk: Buffer) => lines.push(...chunk.toString().split('\n').filter(Boolean)));
    // The same app on the same database, logging at info as production does.
    logged = await buildApp({ config: { ...t.config, logLevel: 'info' }, db: t.db }, { logStream: stream });
    await logged.ready();
    me = await registerCustomer(t, '+959450001234');
  });
  afterAll(async () => {
    await logged.close();
    await t.close();
  });

  it('names each request by its path and paging, never a phone, name, address or token', async () => {
    const orders = `/api/v1/order-module/cloud/${t.config.organizationApiKey}`;
    const shop = `/api/v1/ecommerce-module/cloud/${t.config.organizationApiKey}`;
    const staff = await signedInStaff(t);
    const requests = [
      { url: `${orders}/sale-order?phone=%2B959450001234&per_page=10&page=2`, headers: me.auth },
      { url: `${orders}/sale-order?phone= 959450001234&per_page=10&page=1`, headers: me.auth },
      { url: `${shop}/ecommerce-list?keywords=09450001234%20Aung%20Kyaw&per_page=10&page=1` },
      { url: `/?phone=%2B959450001234` },
      { url: `/api/v1/no-such-module/x?phone=%2B959450001234` },
      { url: `/search?keywords=No.%205%20Baho%20Road` },
      { url: `/api/v1/local-social/facebook/me?fields=id,email&access_token=${me.token}` },
      { url: `${ADMIN}/orders?filter=${encodeURIComponent(JSON.stringify({ q: '09450001234' }))}&range=[0,24]`, headers: { cookie: staff.cookieHeader() } },
      {
        method: 'POST' as const,
        url: `/api/v1/user-module/cloud/${t.config.organizationApiKey}/online-user/login`,
        payload: { phone: '09450001234', password: PASSWORD },
      },
    ];
    for (const request of requests) await logged.inject(request);
    const text = lines.join('\n');
    // These two checks come first because an empty log would pass the loop below without proving
    // anything.
    expect(text).toContain('/sale-order?');
    expect(text).toMatch(/page=2/);
    // The ten digits 9450001234 end both 959450001234 and 09450001234, so the number is caught
    // whichever prefix the request used.
    for (const secret of ['959450001234', '9450001234', 'Aung', 'Kyaw', 'Baho', me.token, PASSWORD]) expect(text, secret).not.toContain(secret);
  });
});
