/*
 * Checks how the server hands out the back-office page under /admin beside the customer app at the
 * root. Two tiny sites are written to a temporary folder, and the app is started with ADMIN_DIR
 * and WEB_DIR pointing at them. Their different titles tell the tests which of the two was
 * answered.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

describe('the back-office page at /admin', () => {
  let t: TestApp;
  // mkdtempSync adds a random suffix, so runs side by side do not share a folder.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-admin-page-'));
  const adminDir = path.join(root, 'admin');
  const webDir = path.join(root, 'web');
  beforeAll(async () => {
    fs.mkdirSync(path.join(adminDir, 'assets'), { recursive: true });
    fs.mkdirSync(webDir);
    fs.writeFileSync(path.join(adminDir, 'index.html'), '<!doctype html><title>back office</title>');
    fs.writeFileSync(path.join(adminDir, 'assets', 'index-abc.js'), 'console.log(1)');
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    t = await buildTestApp({ env: { ADMIN_DIR: adminDir, WEB_DIR: webDir } });
  });
  afterAll(async () => {
    // The app is closed first, so nothing is still serving from the folder when it is deleted.
    await t.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('serves its page with a policy that allows only its own files, its hashed files for good', async () => {
    const page = await t.app.inject({ url: '/admin/', headers: { accept: 'text/html' } });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('back office');
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toContain("script-src 'self'");
    // `[^;]*` stops at the end of the script-src directive, so the same word in another directive
    // would not fail this check.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(policy).toContain("frame-ancestors 'none'");
    const script = await t.app.inject({ url: '/admin/assets/index-abc.js' });
    expect(script.statusCode).toBe(200);
    // Caching for good suits a file whose name changes with its content: a new build is fetched
    // under a new name.
    expect(script.headers['cache-control']).toContain('immutable');
    expect((await t.app.inject({ url: '/admin' })).headers.location).toBe('/admin/');
  });

  it('answers its own unknown pages with its page, never the app’s, and unknown files with 404', async () => {
    // No file exists at this path; the page itself is returned so that its own routing can show
    // the order. A missing script gets 404 instead, as HTML would not run in its place.
    const unknownPage = await t.app.inject({ url: '/admin/orders/12', headers: { accept: 'text/html' } });
    expect(unknownPage.body).toContain('back office');
    expect((await t.app.inject({ url: '/admin/assets/missing.js' })).statusCode).toBe(404);
    expect((await t.app.inject({ url: '/admin/../server/src/config.ts' })).statusCode).toBe(404);
    expect((await t.app.inject({ url: '/', headers: { accept: 'text/html' } })).body).toContain('app');
  });

  it('answers the API’s unknown paths in its one error shape', async () => {
    const answer = await t.app.inject({ url: '/api/admin/v1/nothing-here' });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ message: 'Not found' });
  });
});
