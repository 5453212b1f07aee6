// A stand-in SMS gateway on a free local port: it records each request and answers as the test
// says (an answer, a refusal, no answer at all, a dropped connection).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type GatewayBehaviour = { status: number; body?: string } | 'hang' | 'drop';

export interface GatewayRequest {
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body's fields, read as JSON or as a form. */
  fields: Record<string, string>;
}

export interface StandInGateway {
  url: string;
  requests: GatewayRequest[];
  /** Behaviours for the next requests in turn; after them, `otherwise`. */
  next(...behaviours: GatewayBehaviour[]): void;
  otherwise: GatewayBehaviour;
  /** The texts delivered (answered 2xx) to a number. */
  delivered(to: string): string[];
  close(): Promise<void>;
}

export async function startStandInGateway(): Promise<StandInGateway> {
  const queue: GatewayBehaviour[] = [];
  const requests: GatewayRequest[] = [];
  const deliveredTo: Array<{ to: string; text: string }> = [];
  const hanging = new Set<http.ServerResponse>();
  const gateway: StandInGateway = {
    url: '',
    requests,
    otherwise: { status: 200, body: '{"status":"queued"}' },
    next: (...behaviours) => void queue.push(...behaviours),
    delivered: (to) => deliveredTo.filter((m) => m.to === to).map((m) => m.text),
    close: async () => {
      for (const response of hanging) response.destroy();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const fields = String(request.headers['content-type']).startsWith('application/json')
        ? (JSON.parse(body) as Record<string, string>)
        : Object.fromEntries(new URLSearchParams(body));
      requests.push({ headers: request.headers, body, fields });
      const behaviour = queue.shift() ?? gateway.otherwise;
      if (behaviour === 'hang') return void hanging.add(response);
      if (behaviour === 'drop') return void request.socket.destroy();
      if (behaviour.status < 300) deliveredTo.push({ to: fields.to ?? fields.msisdn ?? '', text: fields.text ?? fields.message ?? '' });
      response.writeHead(behaviour.status, { 'Content-Type': 'application/json' }).end(behaviour.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  gateway.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sms/send`;
  return gateway;
}
