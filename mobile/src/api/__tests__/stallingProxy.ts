import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Socket } from 'node:net';

/**
 * A real HTTP server in front of a back end, as a flaky mobile link looks to the app:
 * - `pass`: forwards each request and hands the answer back;
 * - `stall`: takes the request and never answers (nothing reaches the back end);
 * - `lose-answer`: forwards the request, lets the back end do its work, and never hands its answer back.
 */
export type ProxyMode = 'pass' | 'stall' | 'lose-answer';

export interface ProxiedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  /** What the back end answered, for requests it got. */
  answered?: number;
}

export async function startStallingProxy(target = 'http://127.0.0.1:9') {
  const requests: ProxiedRequest[] = [];
  const sockets = new Set<Socket>();
  let mode: ProxyMode = 'stall';
  const server = http.createServer((req, res) => {
    const record: ProxiedRequest = { method: req.method ?? '', url: req.url ?? '', headers: req.headers };
    requests.push(record);
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const current = mode;
      if (current === 'stall') return;
      const headers = { ...req.headers, host: new URL(target).host };
      const onward = http.request(new URL(req.url ?? '/', target), { method: req.method, headers }, (answer) => {
        const body: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => body.push(chunk));
        answer.on('end', () => {
          record.answered = answer.statusCode;
          if (current === 'lose-answer') return;
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          res.end(Buffer.concat(body));
        });
      });
      onward.on('error', () => res.destroy());
      onward.end(Buffer.concat(chunks));
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    requests,
    setMode(next: ProxyMode) {
      mode = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

export type StallingProxy = Awaited<ReturnType<typeof startStallingProxy>>;
