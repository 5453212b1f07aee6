/*
 * Serves a built single-page app from one folder under /admin. The bare address redirects to the
 * one with a slash, which sends index.html; other paths are tried as files of the folder. A path
 * that matches no file falls to the scope's own not-found handler, which sends index.html to page
 * loads, so that the app can route them itself, and a JSON 404 to the rest.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';

/**
 * The built back office at /admin (index.html for its own routes; hashed files cached for good).
 * Registered among the pages, so it gets their security headers: only its own scripts, no inline one.
 */
export const backOfficePage: FastifyPluginAsync<{ dir: string }> = async (app, { dir }) => {
  const indexFile = path.join(dir, 'index.html');
  const sendIndex = (reply: FastifyReply) => {
    // Looked up and read on each request, so a rebuilt index.html is sent without a restart.
    if (!fs.existsSync(indexFile)) return reply.status(404).type('text/plain; charset=utf-8').send('The back office is not built: run npm run build -w admin');
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(fs.readFileSync(indexFile));
  };
  app.get('/admin', (_request, reply) => reply.redirect('/admin/', 301));
  app.get('/admin/', (_request, reply) => sendIndex(reply));
  await app.register(
    async (scope) => {
      // Tested once, at registration: a folder created later gets no file route until the server
      // restarts.
      if (fs.existsSync(dir)) {
        await scope.register(fastifyStatic, {
          root: dir,
          prefix: '/',
          index: false,
          list: false,
          wildcard: true,
          decorateReply: false,
          cacheControl: false,
          preCompressed: true,
          setHeaders(reply: FastifyReply, filePath: string) {
            // Only files below an "assets" folder may be cached for a year; index.html keeps its
            // name between builds and must be revalidated.
            const hashed = filePath.includes(`${path.sep}assets${path.sep}`);
            reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
          },
        } as never);
      }
      scope.setNotFoundHandler((request, reply) => {
        // A missing script or API-like fetch that does not ask for HTML gets a real 404 instead of
        // a page it cannot parse.
        if ((request.headers.accept ?? '').includes('text/html')) return sendIndex(reply);
        return reply.status(404).send({ message: 'Not found' });
      });
    },
    { prefix: '/admin' },
  );
};
