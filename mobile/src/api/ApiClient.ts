import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

export interface ApiClientOptions {
  /** Read for every request, so a base replaced at start-up is followed. */
  baseURL: () => string;
  /** The signed-in user's bearer token, read afresh before every request. */
  readBearerToken: () => Promise<string | null | undefined>;
  /** Forgets the signed-in user after a 403 answer; its outcome is not awaited. */
  forgetSignedInUser: () => Promise<unknown> | void;
  adapter?: AxiosRequestConfig['adapter'];
}

/** The one HTTP client of the app: base address, bearer token, the 403 rule. */
export class ApiClient {
  private readonly http: AxiosInstance;

  constructor(options: ApiClientOptions) {
    // No time limit and no retries: callers decide what a failure means.
    this.http = axios.create({ adapter: options.adapter, timeout: 0 });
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
      return Promise.reject(error);
    });
  }

  get<T = unknown>(path: string): Promise<AxiosResponse<T>> {
    return this.http.get<T>(path);
  }

  post<T = unknown>(path: string, body?: object): Promise<AxiosResponse<T>> {
    return this.http.post<T>(path, body);
  }
}
