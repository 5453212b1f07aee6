/*
 * Runs the app with its picture store set to an S3-compatible bucket, played by a small local HTTP
 * server that records each request it gets. A staff upload goes through the app, which sends its
 * resized copies to that server, and the test then compares the recorded paths, types, signature
 * headers and bytes. The bucket has to listen before the app is built, because its port is part of
 * the app's settings. A last test checks that incomplete settings are refused when the
 * configuration is loaded.
 */
import http from 'node:http';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from '../src/config.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { multipart } from './helpers/multipart.js';
import { signedInStaff } from './helpers/staff.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

/**
 * One recorded request. The path is the raw request URL, so it begins with the bucket name, and
 * the headers are undefined if the sender left them out.
 */
interface Put {
  path: string;
  type: string | undefined;
  authorization: string | undefined;
  bytes: Buffer;
}

/** Stands in for an S3-compatible bucket: takes signed PUTs and keeps what it was sent. */
function bucketServer(status = 200) {
  // The handler pushes to the same array that is returned, so a test sees new uploads without
  // asking for them.
  const puts: Put[] = [];
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The upload is recorded once its body is complete and before the answer goes out, so whatever
    // the app was told is stored can already be found in puts.
    request.on('end', () => {
      puts.push({ path: request.url ?? '', type: request.headers['content-type'], authorization: request.headers.authorization, bytes: Buffer.concat(chunks) });
      response.writeHead(status).end();
    });
  });
  return {
    puts,
    server,
    // Port 0 lets the system pick a free port, which is known once the server listens, so the
    // promise resolves with it. The cast is needed because address() may also be typed as a string
    // or null.
    listen: () => new Promise<number>((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port))),
  };
}

describe('pictures in object storage (PICTURE_STORE=s3)', () => {
  const bucket = bucketServer();
  let t: TestApp;
  let c: SmallCatalogue;
  beforeAll(async () => {
    const port = await bucket.listen();
    t = await buildTestApp({
      env: {
        PICTURE_STORE: 's3',
        S3_ENDPOINT: `http://127.0.0.1:${port}`,
        S3_BUCKET: 'shop-pictures',
        S3_ACCESS_KEY_ID: 'AKIDEXAMPLE',
        S3_SECRET_ACCESS_KEY: 'not-a-real-secret',
        ASSET_BASE_URL: 'https://pictures.example.com',
      },
      prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)),
    });
  });
  // The app is closed first, so the bucket is still there for as long as the app runs.
  afterAll(async () => {
    await t.close();
    bucket.server.close();
  });

  it('puts each size and format in the bucket, signed, and the app is told the bucket’s address', async () => {
    const staff = await signedInStaff(t);
    // The photo is 900 wide, narrower than the larger target size of 1200, to show below that it
    // is not blown up.
    const photo = await sharp({ create: { width: 900, height: 600, channels: 3, background: '#2e7d32' } })
      .png()
      .toBuffer();
    const body = multipart({ name: 'pad.png', bytes: photo });
    const answer = await staff.send('POST', `/products/${c.products.frontPad.id}/picture`, body.payload, { headers: body.headers });
    expect(answer.statusCode, answer.body).toBe(200);
    // The answer names the 400 JPEG, and the other three names are derived from it: x-400.jpg
    // gives x-1200.jpg, x-1200.webp and x-400.webp. The list is compared in order, so the uploads
    // must arrive larger size first and JPEG before WebP.
    const image = answer.json().product_image as string;
    expect(bucket.puts.map((p) => [p.path, p.type])).toEqual([
      [`/shop-pictures/zorv/${image.replace('-400.jpg', '-1200.jpg')}`, 'image/jpeg'],
      [`/shop-pictures/zorv/${image.replace('-400.jpg', '-1200.webp')}`, 'image/webp'],
      [`/shop-pictures/zorv/${image}`, 'image/jpeg'],
      [`/shop-pictures/zorv/${image.replace('.jpg', '.webp')}`, 'image/webp'],
    ]);
    // Checks the form of the signature header: key id, an eight-digit date, region, service and
    // the closing word. The settings above give no region, so us-east-1 is what the app uses by
    // itself. The signature value is not verified.
    for (const put of bucket.puts) expect(put.authorization).toMatch(/^AWS4-HMAC-SHA256 Credential=AKIDEXAMPLE\/\d{8}\/us-east-1\/s3\/aws4_request/);
    // The file named 1200 keeps the photo's own width of 900.
    expect((await sharp(bucket.puts[0].bytes).metadata()).width).toBe(900);
    // The customer app must be given the public address from ASSET_BASE_URL, not the endpoint the
    // uploads go to.
    const assets = await t.app.inject({ url: `/api/v1/user-module/cloud/organization/organization-asset-server/${t.config.organizationApiKey}` });
    expect(assets.json().data.asset_server_endpoint).toBe('https://pictures.example.com');
  });

  it('needs the bucket’s settings and the address it is served at', () => {
    // The bucket name is given, so the message has to list the four settings that are left, all at
    // once and not one per start.
    expect(() => loadConfig({ PICTURE_STORE: 's3', S3_BUCKET: 'b' })).toThrow(ConfigError);
    expect(() => loadConfig({ PICTURE_STORE: 's3', S3_BUCKET: 'b' })).toThrow(/S3_ENDPOINT, S3_ACCESS_KEY_ID, S3_SECRET_ACCESS_KEY, ASSET_BASE_URL/);
  });
});
