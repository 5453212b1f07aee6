// The settings and the database every other plugin builds on.
import fp from 'fastify-plugin';
import type { Config } from '../config.js';
import type { Db } from '../db/database.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The settings, read and checked once at start-up. */
    config: Config;
    /** The open database; its owner (startServer, a test) closes it. */
    db: Db;
  }
}

export const configPlugin = fp<{ config: Config }>(async (app, { config }) => void app.decorate('config', config), { name: 'config', fastify: '5.x' });

export const dbPlugin = fp<{ db: Db }>(async (app, { db }) => void app.decorate('db', db), { name: 'db', fastify: '5.x' });
