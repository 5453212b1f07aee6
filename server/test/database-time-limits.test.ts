/*
 * Checks that a request held up by PostgreSQL ends in a 503 with Retry-After instead of hanging. A
 * second session locks the carts table, and two cart requests then fail for different reasons: one
 * in its statement, one waiting for the pool's only connection.
 */
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerCustomer, type SignedInCustomer } from './helpers/accounts.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

const UNAVAILABLE = { message: 'We cannot take this right now, try again in a while' };

describe.skipIf(process.env.ZORV_TEST_DATABASE !== 'postgres')('a request waiting on PostgreSQL', () => {
  let t: TestApp;
  let customer: SignedInCustomer;
  let locker: pg.Client;
  beforeAll(async () => {
    // The limits differ so the order is known: the request without a connection gives up after
    // about 1 s, the stuck statement after about 2 s.
    t = await buildTestApp({ env: { PG_POOL_SIZE: '1', PG_CONNECT_TIMEOUT_SECONDS: '1', PG_STATEMENT_TIMEOUT_SECONDS: '2' } });
    customer = await registerCustomer(t);
  });
  afterAll(async () => {
    await locker?.end();
    await t?.close();
  });

  it('gives up at the time limits and answers 503: a statement stuck behind a lock, and a request with no connection free meanwhile', async () => {
    // Another session holds the customers' carts: the cart's statement waits on it.
    locker = new pg.Client({ connectionString: t.config.databaseUrl });
    await locker.connect();
    await locker.query('begin');
    // This mode conflicts even with a plain select, and the lock lasts until the transaction ends,
    // hence the `begin` before it.
    await locker.query('lock table shopping_carts in access exclusive mode');
    const cart = () => t.app.inject({ method: 'GET', url: `${t.base('ecommerce-module')}/shopping-cart?page=all`, headers: customer.auth });
    const stuck = cart();
    // The pool's one connection is the stuck statement's: this one waits for it and gives up first.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const waiting = cart();
    const answers = await Promise.all([stuck, waiting]);
    await locker.query('rollback');
    expect(answers.map((answer) => ({ status: answer.statusCode, body: answer.json(), retryAfter: answer.headers['retry-after'] }))).toEqual([
      { status: 503, body: UNAVAILABLE, retryAfter: '10' },
      { status: 503, body: UNAVAILABLE, retryAfter: '10' },
    ]);
    // With the lock gone, the pool's single connection must be usable again after the timeout.
    expect((await cart()).statusCode).toBe(200);
  });
});
