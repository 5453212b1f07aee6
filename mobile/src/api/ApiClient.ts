import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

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
  adapter?: AxiosRequestConfig['adapter'];
}

export interface RequestOptions {
  /** Which of the time limits applies (`request` when not named). */
  timeLimit?: keyof TimeLimits;
  headers?: Record<string, string>;
}

/**
 * A request that ran out of time fails as a lost connection does: no answer, the network
 * failure's code and text. Callers then take the path they take offline.
 */
function asNetworkFailure(error: AxiosError): AxiosError {
  const failure = new AxiosError('Network Error', AxiosError.ERR_NETWORK, error.config, error.request);
  failure.cause = error;
  return failure;
}

/** The one HTTP client of the app: base address, bearer token, time limits, the 403 rule. */
export class ApiClient {
  private readonly http: AxiosInstance;

  constructor(private readonly options: ApiClientOptions) {
    // No retries: callers decide what a failure means. A time-out says so by its code.
    this.http = axios.create({ adapter: options.adapter, timeout: 0, transitional: { clarifyTimeoutError: true } });
    this.http.interceptors.request.use(async (config) => {
      config.baseURL = options.baseURL();
      config.headers.delete('authorization');
      try {
        const token = await options.readBearerToken();
        if (token) config.headers.set('authorization', `Bearer ${token}`);
      } catch {
        // An unreadable stored user means the request goes out signed out.
      }
      return config;
    });
    this.http.interceptors.response.use(undefined, (error: unknown) => {
      if (axios.isAxiosError(error) && error.response?.status === 403) {
        try {
          void Promise.resolve(options.forgetSignedInUser()).catch(() => undefined);
        } catch {
          // The removal's failure is not the caller's concern.
        }
      }
      if (axios.isAxiosError(error) && !error.response && error.code === AxiosError.ETIMEDOUT) return Promise.reject(asNetworkFailure(error));
      return Promise.reject(error);
    });
  }

  private config(options: RequestOptions): AxiosRequestConfig {
    const limits = this.options.timeLimits?.();
    const limit = limits ? limits[options.timeLimit ?? 'request'] : 0;
    return { timeout: Number.isFinite(limit) && limit > 0 ? limit : 0, headers: options.headers };
  }

  get<T = unknown>(path: string, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    return this.http.get<T>(path, this.config(options));
  }

  post<T = unknown>(path: string, body?: object, options: RequestOptions = {}): Promise<AxiosResponse<T>> {
    return this.http.post<T>(path, body, this.config(options));
  }
}
