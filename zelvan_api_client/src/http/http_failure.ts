import type { HttpResponse, RequestOptions } from './http_types.ts';

/** What kind of failure a request met. */
export type HttpFailureCategory =
  'connectionError' | 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'other';

/** The one failure type of every request: transport, time-out, rejected status, encoding or decoding. */
export class HttpFailure extends globalThis.Error {
  readonly category: HttpFailureCategory;
  // Both hold the request's headers, "Authorization" among them: they are kept out of the failure's
  // own enumerable properties, and so out of what it prints or serializes.
  declare readonly requestOptions: RequestOptions;
  /** The answer, for bad responses and for answers that could not be decoded. */
  declare readonly response: HttpResponse<unknown> | undefined;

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
    Object.defineProperties(this, {
      requestOptions: { value: init.requestOptions },
      response: { value: init.response },
    });
    if (init.cause instanceof globalThis.Error && init.cause.stack) this.stack = init.cause.stack;
  }

  /** The HTTP status of a bad response. */
  get status(): number | undefined {
    return this.response?.status;
  }

  /** What serializing shows: no headers, no cause, no body. */
  toJSON(): Record<string, unknown> {
    return {
      name: this.name,
      category: this.category,
      status: this.status,
      method: this.requestOptions.method,
      path: this.requestOptions.path,
      message: this.message,
    };
  }

  /** What Node prints: the text form and the stack, not the cause, whose request holds the headers. */
  [Symbol.for('nodejs.util.inspect.custom')](): string {
    const frames = (this.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line));
    return [this.toString(), ...frames].join('\n');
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
