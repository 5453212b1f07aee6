// A push service on a free local port (the web-push-testing package): it hands out subscriptions
// as a browser's push service would, checks each push's VAPID token against the subscription's
// key, decrypts the payload and keeps it for the test to read.
import { createRequire } from 'node:module';
import type { Server } from 'node:http';
import { freePort } from './orderingCustomers.js';

const require = createRequire(import.meta.url);

interface TestingServer {
  _server: Server;
  startServer(): void;
}

export interface LocalSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
  clientHash: string;
}

export interface LocalPushService {
  origin: string;
  subscribe(applicationServerKey: string): Promise<LocalSubscription>;
  /** The decrypted payloads the service took for a subscription. */
  messages(clientHash: string): Promise<string[]>;
  /** The service forgets the subscription: further pushes to it are answered 410. */
  expire(clientHash: string): Promise<void>;
  close(): Promise<void>;
}

export async function startLocalPushService(): Promise<LocalPushService> {
  const { PushApiModel } = require('web-push-testing/src/PushApiModel.js') as { PushApiModel: new () => unknown };
  const Server = require('web-push-testing/src/server.js') as new (model: unknown, port: number) => TestingServer;
  const port = await freePort();
  const server = new Server(new PushApiModel(), port);
  const log = console.log;
  console.log = () => undefined;
  server.startServer();
  await new Promise((resolve) => server._server.once('listening', resolve));
  console.log = log;
  const origin = `http://localhost:${port}`;
  const post = async (path: string, body: object = {}) => {
    const answer = await fetch(`${origin}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    if (!answer.ok) throw new Error(`push service ${path}: ${answer.status} ${await answer.text()}`);
    return answer.headers.get('content-type')?.includes('json') ? ((await answer.json()) as { data: unknown }).data : null;
  };
  return {
    origin,
    subscribe: async (applicationServerKey) => (await post('/subscribe', { userVisibleOnly: 'true', applicationServerKey })) as LocalSubscription,
    messages: async (clientHash) => ((await post('/get-notifications', { clientHash })) as { messages: string[] }).messages,
    expire: async (clientHash) => void (await post(`/expire-subscription/${clientHash}`)),
    close: () => new Promise<void>((resolve) => server._server.close(() => resolve())),
  };
}
