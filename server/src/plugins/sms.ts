import fs from 'node:fs/promises';
import path from 'node:path';
import { servicePlugin } from './service.js';
import { httpSmsSender } from '../features/notifications/smsGateway.js';

export { SmsRefused, SmsUnavailable } from '../features/notifications/smsErrors.js';

/** Delivers a text message to an E.164 number. */
export interface SmsSender {
  send(to: string, text: string): Promise<void>;
}

/**
 * The development outbox: one JSON line per message in a file that tests and the demo read.
 * Codes never go to the log.
 */
export function outboxSmsSender(file: string): SmsSender {
  let ready: Promise<unknown> | null = null;
  return {
    async send(to, text) {
      ready ??= fs.mkdir(path.dirname(file), { recursive: true });
      await ready;
      await fs.appendFile(file, JSON.stringify({ to, text, sent_at: new Date().toISOString() }) + '\n', { mode: 0o600 });
    },
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    sms: SmsSender;
  }
}

export const smsPlugin = servicePlugin('sms', ['config'], (app) => {
  const gateway = app.config.notifications.smsGateway;
  return gateway ? httpSmsSender(gateway) : outboxSmsSender(app.config.account.smsOutboxFile);
});
