import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import fastifyStatic from '@fastify/static';

/** The asset server: stored pictures below /storage/<organization_code>/…, never anything outside the folder. */
export const storageRoutes: FastifyPluginAsync = async (app) => {
  const root = path.resolve(app.ctx.config.assetDir);
  fs.mkdirSync(root, { recursive: true });
  await app.register(fastifyStatic, {
    root,
    prefix: '/storage/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    wildcard: true,
    cacheControl: false,
    setHeaders(res) {
      // Pictures change name when they change, so clients may keep them a day.
      res.header('Cache-Control', 'public, max-age=86400');
      res.header('X-Content-Type-Options', 'nosniff');
    },
  });
};
