// The few parts of autocannon's result the benchmark reads.
declare module 'autocannon' {
  interface Options {
    url: string;
    connections?: number;
    duration?: number;
    pipelining?: number;
    headers?: Record<string, string>;
    /**
     * setupRequest returns the request to send, so one run can change the path from request to
     * request.
     */
    requests?: { setupRequest?: (request: { path: string }) => { path: string } }[];
  }
  interface Result {
    requests: { average: number };
    latency: { p50: number; p99: number };
    /**
     * Connection errors and timeouts; an answer outside the 2xx range counts in non2xx.
     */
    errors: number;
    non2xx: number;
  }
  export default function autocannon(options: Options): Promise<Result>;
}
