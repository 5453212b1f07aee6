import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { notFound } from './errors.js';

/** A path that names a file below the folder: no "..", no back slash, no NUL, however encoded; never a folder. */
function isPlainPath(request: FastifyRequest): boolean {
  const raw = request.url.split('?')[0];
  if (raw.endsWith('/')) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return false;
  }
  return !/[\\\0]/.test(decoded) && !decoded.split('/').some((segment) => segment === '..' || segment === '.');
}

const NEGOTIATED = /\.(png|jpe?g)$/i;

/** Whether an Accept header names WebP (with a weight above 0); a bare * / * does not promise it. */
export function acceptsWebp(accept: string | undefined): boolean {
  if (!accept) return false;
  return accept.split(',').some((range) => {
    const [type, ...params] = range.trim().toLowerCase().split(';');
    if (type.trim() !== 'image/webp') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * The asset server: stored pictures below /storage/<organization_code>/…, never anything outside the folder.
 * A JPEG or PNG asked by a browser that takes WebP is answered with its WebP twin when one lies
 * beside it (uploads and the demo shop's pictures have one), under the same address: the answer
 * varies by Accept.
 */
export const storageRoutes: FastifyPluginAsync = async (app) => {
  const root = path.resolve(app.config.assetDir);
  fs.mkdirSync(root, { recursive: true });
  // A path that tries to leave the folder is simply not found (never a hint that something is there).
  app.addHook('onRequest', async (request) => {
    if (!isPlainPath(request)) throw notFound();
  });
  app.addHook('onRequest', async (request, reply) => {
    const [pathname, query] = request.url.split('?', 2);
    if (!NEGOTIATED.test(pathname) || !pathname.startsWith('/storage/')) return;
    reply.header('Vary', 'Accept');
    if (!acceptsWebp(request.headers.accept)) return;
    const twin = pathname.replace(NEGOTIATED, '.webp');
    const file = path.join(root, decodeURIComponent(twin.slice('/storage/'.length)));
    const found = await fs.promises.stat(file).then(
      (stat) => stat.isFile(),
      () => false,
    );
    // The static files' handler serves what the raw address names.
    if (found) request.raw.url = query === undefined ? twin : `${twin}?${query}`;
  });
  await app.register(fastifyStatic, {
    root,
    prefix: '/storage/',
    decorateReply: false,
    // A folder is not found either (never a listing, a redirect or a 403 that shows it exists).
    index: false,
    list: false,
    redirect: false,
    dotfiles: 'ignore',
    wildcard: true,
    cacheControl: false,
    setHeaders(res) {
      // Pictures change name when they change, so clients may keep them a day.
      res.header('Cache-Control', 'public, max-age=86400');
      res.header('X-Content-Type-Options', 'nosniff');
    },
  });
};
