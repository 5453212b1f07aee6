/*
 * Runs the server on a real port and talks to it over raw sockets, to check the request time limit
 * and the cap on connections. The connect helper records what each socket received and whether it
 * closed, and the tests poll that record.
 */
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { buildTestApp, TEST_API_KEY } from './helpers/testApp.js';

/**
 * Sockets still to be destroyed. Both the tests and the hook empty it with splice(0), so none is
 * handled twice.
 */
const open: net.Socket[] = [];
afterEach(() => {
  for (const socket of open.splice(0)) socket.destroy();
});

/** A raw connection to the server: what it answered, and whether it has closed. */
function connect(port: number) {
  const socket = net.connect(port, '127.0.0.1');
  open.push(socket);
  const state = { answer: '', closed: false };
  socket.on('data', (chunk) => (state.answer += chunk.toString()));
  socket.on('close', () => (state.closed = true));
  // Without a listener, an error event on a socket is thrown and would break the run; a reset
  // counts as closed here.
  socket.on('error', () => (state.closed = true));
  const connected = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, state, connected };
}

describe('slow clients', () => {
  it('a body trickled a byte at a time is cut off at the request time limit', async () => {
    const t = await buildTestApp({ env: { REQUEST_TIMEOUT_SECONDS: '1' } });
    try {
      // Port 0 lets the system pick a free port, known only after listening.
      await t.app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = t.app.server.address() as net.AddressInfo;
      const { socket, state, connected } = connect(port);
      await connected;
      socket.write(
        `POST /api/v1/user-module/cloud/${TEST_API_KEY}/online-user/login HTTP/1.1\r\nHost: shop\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n`,
      );
      // Far longer than the limit; the server must close the connection well before the body is all sent.
      let sent = 0;
      // One space every 100 ms sends at most 100 of the 500 announced bytes in about 10 s. The
      // body never completes, so only the 1 s limit can end the request.
      for (; sent < 100 && !state.closed; sent++) {
        socket.write(' ');
        await sleep(100);
      }
      expect(state.closed, `still open after ${sent} bytes`).toBe(true);
      expect(state.answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      // The sockets go first, since closing a server can wait for its open connections.
      for (const socket of open.splice(0)) socket.destroy();
      await t.close();
    }
  });

  it('connections past the cap are closed as they come; those within it are served', async () => {
    const t = await buildTestApp({ env: { MAX_CONNECTIONS: '2' } });
    try {
      await t.app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = t.app.server.address() as net.AddressInfo;
      const held = [connect(port), connect(port)];
      await Promise.all(held.map((c) => c.connected));
      // The server counts a connection once it has accepted it.
      for (let i = 0; i < 50 && (await new Promise<number>((resolve) => t.app.server.getConnections((_e, n) => resolve(n)))) < 2; i++) await sleep(20);
      const third = connect(port);
      for (let i = 0; i < 100 && !third.state.closed; i++) await sleep(20);
      expect(third.state.closed).toBe(true);
      // Connection: close makes the server hang up after answering, so a closed socket means the
      // whole answer has arrived.
      held[0].socket.write('GET /healthz HTTP/1.1\r\nHost: shop\r\nConnection: close\r\n\r\n');
      for (let i = 0; i < 100 && !held[0].state.closed; i++) await sleep(20);
      expect(held[0].state.answer).toMatch(/^HTTP\/1\.1 200/);
      expect(held[1].state.closed).toBe(false);
    } finally {
      for (const socket of open.splice(0)) socket.destroy();
      await t.close();
    }
  });
});
