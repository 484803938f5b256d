/** Lower-cased header names to their values; a field that came more than once holds the list of its values. */
export type HttpHeaders = Record<string, string | readonly string[]>;

/** The options of one request as they travel through the interceptor chain. */
export interface RequestOptions {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  baseUrl: string;
  path: string;
  /** Header names as set; values are sent as text. */
  headers: Record<string, unknown>;
  /** Query keys in the order they are sent. */
  queryParameters: Record<string, unknown>;
  /** Per-request data for the interceptors; never sent. */
  extra: Record<string, unknown>;
  contentType?: string;
  /** A JSON value to send as the body. */
  data?: unknown;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

/** An answer: the body as a JSON value (absent when there was none), status and headers. */
export interface HttpResponse<T> {
  readonly data: T | undefined;
  readonly status: number;
  readonly statusMessage: string;
  readonly headers: HttpHeaders;
  /** Whether the answer came from another address than the one asked (always on the API's own origin). */
  readonly isRedirect: boolean;
  /** Where the answer came from, when it was redirected. */
  readonly redirects: readonly string[];
  readonly requestOptions: RequestOptions;
  readonly extra: Record<string, unknown>;
}

/** A link of the request interceptor chain: may change the options, then the request goes on. */
export interface RequestInterceptor {
  onRequest(options: RequestOptions): void | Promise<void>;
}
