/*
 * Writes generated pictures into a test app's asset folder, then asks for them over real HTTP with
 * different Accept headers. A PNG or JPEG with a .webp file of the same base name beside it must
 * come back as WebP when the header names that type and does not refuse it, and as itself
 * otherwise. The requests share one server, whose address is known only after the setup has filled
 * the folder. The last table calls acceptsWebp directly and needs no server.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptsWebp } from '../src/http/storage.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

const CHROME = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
const OLD_SAFARI = 'image/png,image/svg+xml,image/*;q=0.8,video/*;q=0.8,*/*;q=0.5';

describe('pictures by what the browser takes', () => {
  let t: TestApp;
  let origin: string;
  // A function because t is still undefined while the describe body runs.
  const folder = () => path.join(t.config.assetDir, 'zorv', 'gallery');
  beforeAll(async () => {
    t = await buildTestApp();
    fs.mkdirSync(folder(), { recursive: true });
    const picture = sharp({ create: { width: 40, height: 40, channels: 3, background: '#c62828' } });
    await picture.clone().png().toFile(path.join(folder(), 'pad.png'));
    await picture.clone().webp().toFile(path.join(folder(), 'pad.webp'));
    await picture.clone().jpeg().toFile(path.join(folder(), 'belt-400.jpg'));
    await picture.clone().webp().toFile(path.join(folder(), 'belt-400.webp'));
    // No twin: always the file named.
    await picture.clone().png().toFile(path.join(folder(), 'lone.png'));
    // Port 0 lets the system pick a free port; listen gives back the full address.
    origin = await t.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await t?.close();
  });

  it.each([
    ['a PNG, to a browser that takes WebP', 'gallery/pad.png', CHROME, 'image/webp'],
    ['a PNG, to one that does not', 'gallery/pad.png', OLD_SAFARI, 'image/png'],
    ['a PNG, to one that refuses WebP', 'gallery/pad.png', 'image/webp;q=0, image/*', 'image/png'],
    ['a JPEG, to a browser that takes WebP', 'gallery/belt-400.jpg', 'image/webp', 'image/webp'],
    ['a JPEG asked with a query, to one that takes WebP', 'gallery/belt-400.jpg?v=2', CHROME, 'image/webp'],
    ['a JPEG, asked with no Accept', 'gallery/belt-400.jpg', undefined, 'image/jpeg'],
    ['a PNG without a twin', 'gallery/lone.png', CHROME, 'image/png'],
  ])('%s is answered as %s', async (_name, file, accept, type) => {
    const answer = await fetch(`${origin}/storage/zorv/${file}`, { headers: accept ? { accept } : {} });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
    // Checked for PNG and JPEG answers too: one address has two possible bodies, so a cache must
    // keep them apart by Accept.
    expect(answer.headers.get('vary')).toMatch(/accept/i);
    // The bytes are what the type says.
    const format = (await sharp(Buffer.from(await answer.arrayBuffer())).metadata()).format;
    expect(format).toBe(type.replace('image/', ''));
  });

  it.each([
    ['/storage/zorv/gallery/missing.png', 404],
    ['/storage/zorv/gallery/..%2f..%2fgallery/pad.png', 404],
    ['/storage/zorv/gallery/pad.webp', 200],
  ])('%s still answers %s', async (address, status) => {
    // The encoded slashes keep fetch from resolving the dots itself, so the server sees the path
    // as written.
    const answer = await fetch(`${origin}${address}`, { headers: { accept: CHROME } });
    expect(answer.status).toBe(status);
  });

  it.each([
    [CHROME, true],
    ['image/webp', true],
    ['IMAGE/WEBP;q=0.5', true],
    ['image/webp;q=0', false],
    ['image/*,*/*;q=0.8', false],
    ['', false],
    [undefined, false],
  ])('Accept %j takes WebP: %s', (accept, takes) => {
    expect(acceptsWebp(accept)).toBe(takes);
  });
});
