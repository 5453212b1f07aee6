import type { BodyArguments, OperationTypes } from '@zorv/contract';

// The one HTTP client of the app, on the platform's own fetch. Its answers and failures have
// the shape the screens read: `data` and `status` on an answer; on a failure `response`
// (with `status` and `data`) when the back end answered, none when the request got no answer.

/** How long a request may take before it fails like a lost connection, in milliseconds. */
export interface TimeLimits {
  /** Every request but order placement. */
  request: number;
  /** Placing an order: the back end prices and writes it in one transaction, so it may take longer. */
  orderPlacement: number;
}

export interface ApiClientOptions {
  /** Read for every request, so a base replaced at start-up is followed. */
  baseURL: () => string;
  /** The signed-in user's bearer token, read afresh before every request. */
  readBearerToken: () => Promise<string | null | undefined>;
  /** Forgets the signed-in user after a 403 answer; its outcome is not awaited. */
  forgetSignedInUser: () => Promise<unknown> | void;
  /** Read for every request; without it no request has a limit. */
  timeLimits?: () => TimeLimits;
  /** `no-cache`: the answer comes from the back end, not from what the browser (or the app's offline worker) kept. */
  cache?: FetchCache;
}

/** The fetch standard's cache modes (a phone build has no DOM types to name them). */
export type FetchCache = 'default' | 'no-store' | 'reload' | 'no-cache' | 'force-cache' | 'only-if-cached';

export interface RequestOptions {
  /** Which of the time limits applies (`request` when not named). */
  timeLimit?: keyof TimeLimits;
  headers?: Record<string, string>;
}

/** An answer of the back end: the body as JSON when it is JSON, else its text. */
export interface ApiResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Headers;
}

/** A failed request: `response` is set when the back end answered with a failure status. */
export class ApiError<T = unknown> extends Error {
  /** No answer (the network failed, or the request ran out of time), or a 503: the back end cannot take it now. */
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  /** A 4xx answer. */
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  /** A 5xx answer. */
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';

  override readonly name = 'ApiError';
  readonly status: number | undefined;

  constructor(
    message: string,
    readonly code: string,
    readonly response?: ApiResponse<T>,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.status = response?.status;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

const ACCEPT = 'application/json, text/plain, */*';

/** The body as JSON when it parses, else as the text it is (a plain-text failure, an empty answer). */
function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A request path on the base address (a full address stays as it is). */
export function joinURL(base: string, path: string): string {
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A request that got no answer, or ran out of time: callers take the path they take offline. */
const networkFailure = (cause: unknown) => new ApiError('Network Error', ApiError.ERR_NETWORK, undefined, cause);

/** Base address, bearer token, time limits and the 403 rule; no retries (callers decide what a failure means). */
export class ApiClient {
  constructor(private readonly options: ApiClientOptions) {}

  /**
   * A request of one operation of the contract (`send<ShopApi['login']>('POST', path, body)`):
   * its method, body and answer are the operation's, so a wrong body does not compile.
   */
  send<O extends OperationTypes>(method: O['method'], path: string, ...[body, options]: BodyArguments<O, RequestOptions>): Promise<ApiResponse<O['answer']>> {
    if (method !== 'GET' && method !== 'POST') throw new TypeError(`The app sends no ${method} requests`);
    return this.exchange<O['answer']>(method, path, body as object | undefined, options ?? {});
  }

  /** A multipart form of one operation that takes a file (a picture); its answer is the operation's. */
  sendForm<O extends OperationTypes>(path: string, form: FormData, options: RequestOptions = {}): Promise<ApiResponse<O['answer']>> {
    return this.exchange<O['answer']>('POST', path, form, options);
  }

  get<T = unknown>(path: string, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.exchange<T>('GET', path, undefined, options);
  }

  post<T = unknown>(path: string, body?: object, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.exchange<T>('POST', path, body, options);
  }

  private async headers(body: object | undefined, extra: Record<string, string> | undefined): Promise<Headers> {
    const headers = new Headers({ Accept: ACCEPT });
    // A form names its own multipart boundary.
    if (body !== undefined && !(body instanceof FormData)) headers.set('Content-Type', 'application/json');
    for (const [name, value] of Object.entries(extra ?? {})) headers.set(name, value);
    headers.delete('authorization');
    try {
      const token = await this.options.readBearerToken();
      if (token) headers.set('Authorization', `Bearer ${token}`);
    } catch {
      // An unreadable stored user means the request goes out signed out.
    }
    return headers;
  }

  private limitOf(options: RequestOptions): number {
    const limits = this.options.timeLimits?.();
    const limit = limits ? limits[options.timeLimit ?? 'request'] : 0;
    return Number.isFinite(limit) && limit > 0 ? limit : 0;
  }

  private async exchange<T>(method: 'GET' | 'POST', path: string, body: object | undefined, options: RequestOptions): Promise<ApiResponse<T>> {
    const url = joinURL(this.options.baseURL(), path);
    const headers = await this.headers(body, options.headers);
    const limit = this.limitOf(options);
    const abort = limit > 0 ? new AbortController() : null;
    // The limit covers the whole answer, its body included.
    const timer = abort ? setTimeout(() => abort.abort(), limit) : null;
    let response: ApiResponse<T>;
    try {
      const answer = await fetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : body instanceof FormData ? body : JSON.stringify(body),
        signal: abort?.signal,
        ...(this.options.cache ? { cache: this.options.cache } : {}),
      });
      response = { data: parseBody(await answer.text()) as T, status: answer.status, statusText: answer.statusText, headers: answer.headers };
    } catch (error) {
      throw networkFailure(error);
    } finally {
      if (timer) clearTimeout(timer);
    }
    if (response.status >= 200 && response.status < 300) return response;
    if (response.status === 403) this.forget();
    // The back end is up but its database or disk is not: callers take their network-failure path,
    // with the answer's words kept for the screens that show them.
    if (response.status === 503) throw new ApiError('Service Unavailable', ApiError.ERR_NETWORK, response);
    throw new ApiError(
      `Request failed with status code ${response.status}`,
      response.status >= 500 ? ApiError.ERR_BAD_RESPONSE : ApiError.ERR_BAD_REQUEST,
      response,
    );
  }

  private forget() {
    try {
      void Promise.resolve(this.options.forgetSignedInUser()).catch(() => undefined);
    } catch {
      // The removal's failure is not the caller's concern.
    }
  }
}
