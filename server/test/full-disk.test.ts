/*
 * Runs the server with its pictures, and on SQLite its database file too, on a 24 MB tmpfs that is
 * filled to the last block, then checks that writes answer 503 with one fixed message. The setup
 * creates the catalogue, the staff session and the customer while there is still room, and fills
 * the disk last. The tests share that state and depend on their order: the last one deletes the
 * filler and expects the same requests to succeed.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buyableLines, deliveries, PASSWORD } from '../bench/shopper.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { multipart } from './helpers/multipart.js';
import { signedInStaff, STAFF_PASSWORD, StaffBrowser, type SignedInStaff } from './helpers/staff.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

const UNAVAILABLE = { message: 'We cannot take this right now, try again in a while' };

/** A small filesystem of its own (tmpfs), or null where this process may not mount one. */
function smallDisk(megabytes: number): { dir: string; remove(): void } | null {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-disk-'));
  try {
    // Mounting needs privileges that many environments lack; the failure is caught below and turns
    // into null, which skips the whole suite.
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${megabytes}m`, 'tmpfs', dir], { stdio: 'ignore' });
  } catch {
    fs.rmSync(dir, { recursive: true, force: true });
    return null;
  }
  return {
    dir,
    remove() {
      execFileSync('umount', [dir]);
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Fills what is left of the disk; returns the filler's path (remove it to free the space). */
function fill(dir: string): string {
  const filler = path.join(dir, 'filler');
  const fd = fs.openSync(filler, 'w');
  try {
    // Starts with 1 MiB writes and halves the size after each failure: 1048576, 524288 and so on
    // down to 512. A failure at 512 makes it 256 and ends the loop, so less than one 512-byte
    // write is left free. A successful write keeps the size.
    for (let chunk = 1 << 20; chunk >= 512;) {
      try {
        fs.writeSync(fd, Buffer.alloc(chunk, 1));
      } catch {
        chunk /= 2;
      }
    }
  } finally {
    fs.closeSync(fd);
  }
  return filler;
}

const partFiles = (dir: string): string[] => (fs.readdirSync(dir, { recursive: true }) as string[]).filter((name) => name.endsWith('.part'));

/**
 * Mounted while the module loads, not in beforeAll, because describe.skipIf needs the answer when
 * the tests are collected.
 */
const disk = smallDisk(24);
// On PostgreSQL the database's disk is the server's: the small disk holds the pictures alone.
const onSqlite = process.env.ZORV_TEST_DATABASE === 'sqlite';

describe.skipIf(disk === null)('a full disk under the database (SQLite) and the pictures', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  let staff: SignedInStaff;
  let customer: string;
  let filler: string;
  // The body of a skipped describe still runs to collect its tests, so this line must not fail
  // when disk is null.
  const assets = path.join(disk?.dir ?? '', 'assets');
  const picture = () =>
    sharp({ create: { width: 300, height: 200, channels: 3, background: '#c33' } })
      .png()
      .toBuffer();
  // A function, because t and c are only set in beforeAll. The same order is sent twice: refused
  // on the full disk, accepted once there is room.
  const order = (token: string) => ({
    method: 'POST' as const,
    url: `${t.base('order-module')}/sale-order`,
    headers: { authorization: `Bearer ${token}` },
    payload: { shopping_cart_id: '', deliver_to: deliveries(c, '+959450000001')[0], items: [{ ...buyableLines(c)[0], quantity: 1 }] },
  });

  beforeAll(async () => {
    t = await buildTestApp({
      env: { ...(onSqlite ? { DATABASE_URL: `sqlite:${path.join(disk!.dir, 'shop.db')}` } : {}), ASSET_DIR: assets },
      prepare: async (db, organizationId) => void (c = await insertSmallCatalogue(db, organizationId)),
    });
    // Signing in and registering both write, so they have to come before the fill; the tests below
    // show the same requests answering 503 after it.
    staff = await signedInStaff(t);
    const registered = await t.app.inject({
      method: 'POST',
      url: `${t.base('user-module')}/online-user/register`,
      payload: { phone: '+959450000001', password: PASSWORD, confirm_password: PASSWORD, first_name: 'Full', registration_source: 3 },
    });
    customer = registered.json().data.api_token;
    // The log emptied into the database file, so that any write needs new space.
    if (onSqlite) await sql`pragma wal_checkpoint(truncate)`.execute(t.db.kysely);
    // Has to stay the last step: anything written after it would meet the full disk.
    filler = fill(disk!.dir);
  }, 60_000);
  afterAll(async () => {
    // The app closes first, since umount fails while files on the disk are open. The optional
    // calls cover a setup that failed before t was set.
    await t?.close();
    disk?.remove();
  });

  it.skipIf(!onSqlite)('answers customers’ writes with 503, Retry-After and the words the app shows, never 500', async () => {
    const register = { phone: '+959450000002', password: PASSWORD, confirm_password: PASSWORD, first_name: 'Late', registration_source: 3 };
    const writes = [
      ['register', { method: 'POST' as const, url: `${t.base('user-module')}/online-user/register`, payload: register }],
      [
        'add to cart',
        {
          method: 'POST' as const,
          url: `${t.base('ecommerce-module')}/shopping-cart/add`,
          headers: { authorization: `Bearer ${customer}` },
          payload: { ...buyableLines(c)[1], quantity: 1, replace_quantity: 1 },
        },
      ],
      ['place an order', order(customer)],
    ] as const;
    // The name of the request is part of the compared object, so a failure shows which write went
    // wrong.
    for (const [what, request] of writes) {
      const answer = await t.app.inject(request);
      expect({ what, status: answer.statusCode, body: answer.json(), retryAfter: answer.headers['retry-after'] }).toEqual({
        what,
        status: 503,
        body: UNAVAILABLE,
        retryAfter: '10',
      });
    }
  });

  it.skipIf(!onSqlite)('says the same to a staff member signing in, not that a CSRF secret is missing', async () => {
    const browser = new StaffBrowser(t);
    // The sign-in page's visit writes nothing, so it still gets its token on a full disk.
    const opened = await browser.open();
    expect({ status: opened.statusCode, staff: opened.json().staff }).toEqual({ status: 200, staff: null });
    const signIn = await browser.post('/session', { login: staff.account.email, password: STAFF_PASSWORD });
    expect({ status: signIn.statusCode, body: signIn.json() }).toEqual({ status: 503, body: UNAVAILABLE });
  });

  // Runs on both databases, because the pictures are on the small disk in either case.
  it('says the same to a picture upload, and leaves no half-written file behind', async () => {
    const body = multipart({ name: 'pad.png', bytes: await picture(), type: 'image/png' });
    const answer = await staff.send('POST', `/products/${c.products.frontPad.id}/picture`, body.payload, { headers: body.headers });
    expect({ status: answer.statusCode, body: answer.json() }).toEqual({ status: 503, body: UNAVAILABLE });
    // The search goes through all subfolders of the asset directory, so the place where the upload
    // was being written does not matter.
    expect(partFiles(assets)).toEqual([]);
  });

  it('takes orders and pictures again once there is room', async () => {
    // Frees the space for good: a test that needs the full disk must stand above this one.
    fs.rmSync(filler);
    expect((await t.app.inject(order(customer))).statusCode).toBe(201);
    const body = multipart({ name: 'pad.png', bytes: await picture(), type: 'image/png' });
    expect((await staff.send('POST', `/products/${c.products.frontPad.id}/picture`, body.payload, { headers: body.headers })).statusCode).toBe(200);
  });
});
