import type { HttpResponse, RequestOptions } from './http_types.ts';

/** What kind of failure a request met. */
export type HttpFailureCategory =
  'connectionError' | 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'other';

/** The one failure type of every request: transport, time-out, rejected status, encoding or decoding. */
export class HttpFailure extends globalThis.Error {
  readonly category: HttpFailureCategory;
  readonly requestOptions: RequestOptions;
  /** The answer, for bad responses and for answers that could not be decoded. */
  readonly response: HttpResponse<unknown> | undefined;

  constructor(init: {
    category: HttpFailureCategory;
    requestOptions: RequestOptions;
    response?: HttpResponse<unknown>;
    cause?: unknown;
    message?: string;
  }) {
    super(init.message ?? '', { cause: init.cause });
    this.name = 'HttpFailure';
    this.category = init.category;
    this.requestOptions = init.requestOptions;
    this.response = init.response;
    if (init.cause instanceof globalThis.Error && init.cause.stack) this.stack = init.cause.stack;
  }

  /** The HTTP status of a bad response. */
  get status(): number | undefined {
    return this.response?.status;
  }

  override toString(): string {
    const status = this.response ? ` (status ${this.response.status})` : '';
    const cause =
      this.cause instanceof globalThis.Error ? `: ${this.cause.message}` : this.message ? `: ${this.message}` : '';
    return `HttpFailure [${this.category}]${status} ${this.requestOptions.method} ${this.requestOptions.path}${cause}`;
  }
}

export function isHttpFailure(e: unknown): e is HttpFailure {
  return e instanceof HttpFailure;
}
