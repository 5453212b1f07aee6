import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';

/**
 * Serves the built web app at `/` when its folder exists. Bundled files carry a content hash,
 * so they are cached for good; the files with fixed names (index.html, the service worker
 * sw.js, the manifest, the icons) are always revalidated, so the browser finds a new build
 * (the service worker's scope is `/`, where it is served).
 * The build writes .br and .gz beside each asset: those are sent as they are (with
 * content-encoding set, so the compress hook leaves them alone).
 * Answers the fallback for paths that are no file (the app's own routes).
 */
export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<((request: FastifyRequest, reply: FastifyReply) => boolean) | null> {
  const indexFile = path.join(webDir, 'index.html');
  if (!fs.existsSync(indexFile)) return null;
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: true,
    index: false,
    decorateReply: false,
    cacheControl: false,
    preCompressed: true,
    setHeaders(reply: FastifyReply, filePath: string) {
      const immutable = filePath.includes(`${path.sep}assets${path.sep}`);
      reply.header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  } as never);
  const sendIndex = (reply: FastifyReply) =>
    // Read per request: a rebuild while the server runs is picked up, and the file is small.
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(fs.readFileSync(indexFile));
  app.get('/', (_request, reply) => sendIndex(reply));
  return (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    if (request.url.startsWith('/api/') || request.url.startsWith('/storage/')) return false;
    const pathname = request.url.split('?')[0];
    if (!(request.headers.accept ?? '').includes('text/html') && pathname !== '/') return false;
    void sendIndex(reply);
    return true;
  };
}
