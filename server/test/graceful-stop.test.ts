import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prepareDatabase, type BenchDatabase } from '../bench/database.js';
import { startShopProcess } from '../bench/shop-process.js';
import { buyableLines, GENEROUS_LIMITS, registerCustomers, urls } from '../bench/shopper.js';
import { until } from './helpers/processes.js';
import { TEST_API_KEY } from './helpers/testApp.js';

const postgresUrl = process.env.ZORV_TEST_DATABASE === 'postgres' ? process.env.TEST_DATABASE_URL : undefined;

/** A request whose body is only half sent: in flight until `finish`. */
function halfSentRequest(address: string, path: string, token: string, body: unknown) {
  const { hostname, port } = new URL(address);
  const payload = Buffer.from(JSON.stringify(body));
  const socket = net.connect(Number(port), hostname);
  let answer = '';
  socket.on('data', (chunk) => (answer += chunk));
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(answer)));
  socket.on('error', () => undefined);
  socket.write(
    `POST ${path} HTTP/1.1\r\nHost: ${hostname}\r\nAuthorization: Bearer ${token}\r\nContent-Type: application/json\r\nContent-Length: ${payload.length}\r\n\r\n` +
      payload.subarray(0, payload.length >> 1).toString(),
  );
  return {
    // Not end(): a client that half-closes has its request given up by Node's server.
    finish: () => socket.write(payload.subarray(payload.length >> 1)),
    /** The whole answer, once the server has closed the connection. */
    closed,
  };
}

const refused = (address: string) =>
  new Promise<boolean>((resolve) => {
    const { hostname, port } = new URL(address);
    const socket = net.connect(Number(port), hostname);
    socket.once('connect', () => (socket.destroy(), resolve(false)));
    socket.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'ECONNREFUSED'));
  });

describe('stopping on SIGTERM', () => {
  let database: BenchDatabase;
  beforeAll(async () => {
    database = await prepareDatabase(TEST_API_KEY, postgresUrl);
  });
  afterAll(async () => {
    await database?.drop();
  });

  it.each([
    { processes: 1, finished: true },
    { processes: 3, finished: true },
    // Past STOP_WAIT_SECONDS what is still open is ended and the process exits all the same.
    { processes: 1, finished: false },
    { processes: 3, finished: false },
  ])(
    'on $processes process(es), requests in flight finished: $finished',
    async ({ processes, finished }) => {
      const shop = await startShopProcess({
        DATABASE_URL: database.url,
        ORGANIZATION_API_KEY: TEST_API_KEY,
        SERVER_PROCESSES: String(processes),
        PG_POOL_SIZE: '3',
        STOP_WAIT_SECONDS: '2',
        ...GENEROUS_LIMITS,
      });
      const exited = new Promise<number | null>((resolve) => shop.child.once('exit', (code) => resolve(code)));
      try {
        const api = urls(shop.address, TEST_API_KEY);
        const phone = `+959457${String(processes).padStart(3, '0')}${finished ? '111' : '222'}`;
        const [token] = await registerCustomers(api.users, [phone], 'Stop');
        const line = buyableLines(database.catalogue)[0];
        // Round robin hands consecutive connections to each process in turn: every process holds some.
        const inFlight = Array.from({ length: processes * 2 }, () =>
          halfSentRequest(shop.address, new URL(`${api.shop}/shopping-cart/add`).pathname, token, { ...line, quantity: 1, replace_quantity: 1 }),
        );
        // Once a request on a fresh connection is answered by every process, the connections opened
        // before have been handed over; a moment more and their headers have been read.
        for (let i = 0; i < processes; i++) expect((await fetch(`${shop.address}/healthz`, { headers: { connection: 'close' } })).status).toBe(200);
        await new Promise((resolve) => setTimeout(resolve, 300));

        shop.child.kill('SIGTERM');
        await until('new connections refused', () => refused(shop.address), 10_000);
        if (finished) for (const request of inFlight) request.finish();
        const answers = await Promise.all(inFlight.map((request) => request.closed));
        const statusLines = answers.map((answer) => answer.split('\r\n')[0]);
        expect(statusLines, shop.errors()).toEqual(answers.map(() => (finished ? 'HTTP/1.1 200 OK' : '')));
        expect(await exited).toBe(0);
      } finally {
        await shop.stop();
      }
    },
    60_000,
  );
});
