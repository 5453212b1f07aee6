import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A real HTTP server that answers each request with the next queued status and body. */
export async function startRecordingServer() {
  const requests: RecordedRequest[] = [];
  const answers: { status: number; body: unknown; delayMs: number }[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const answer = answers.shift() ?? { status: 200, body: {}, delayMs: 0 };
      const send = () => {
        res.writeHead(answer.status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(answer.body));
      };
      if (answer.delayMs > 0) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    /** `delayMs`: the answer is held that long (a slow answer overtaken by a later one). */
    answerNext(status: number, body: unknown, delayMs = 0) {
      answers.push({ status, body, delayMs });
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
