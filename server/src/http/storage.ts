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

/** The asset server: stored pictures below /storage/<organization_code>/…, never anything outside the folder. */
export const storageRoutes: FastifyPluginAsync = async (app) => {
  const root = path.resolve(app.config.assetDir);
  fs.mkdirSync(root, { recursive: true });
  // A path that tries to leave the folder is simply not found (never a hint that something is there).
  app.addHook('onRequest', async (request) => {
    if (!isPlainPath(request)) throw notFound();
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
