// Answers and failures as the HTTP client reports them, for tests that hand a state object its API.
import { HttpFailure, type HttpFailureCategory, type HttpResponse, type RequestOptions } from 'zelvan_api_client';

const requestOptions: RequestOptions = {
  method: 'GET',
  baseUrl: 'https://api.test/api/v1',
  path: '/test',
  headers: {},
  queryParameters: {},
  extra: {},
  connectTimeoutMs: 8_000,
  receiveTimeoutMs: 8_000,
};

/** A successful answer; `undefined` stands for an answer without a body. */
export function answer<T>(data: T | undefined, status = 200): HttpResponse<T> {
  return {
    data,
    status,
    statusMessage: 'OK',
    headers: {},
    isRedirect: false,
    redirects: [],
    requestOptions,
    extra: {},
  };
}

/** A refused answer without a body, with an error status and the given headers. */
export function statusFailure(status: number, headers: Record<string, string> = {}): HttpFailure {
  return new HttpFailure({
    category: 'badResponse',
    requestOptions,
    response: { ...answer(undefined, status), headers, statusMessage: 'Error' },
  });
}

/** A refused answer with a status, an error envelope (its code, the fields it names) and headers. */
export function envelopeFailure(
  status: number,
  { code, fields = [], headers = {} }: { code?: string; fields?: string[]; headers?: Record<string, string> } = {},
): HttpFailure {
  const error: Record<string, unknown> = { code: code ?? 'ERROR', message: 'failed' };
  if (fields.length > 0) error.details = fields.map((field) => ({ field, issue: 'invalid' }));
  return new HttpFailure({
    category: 'badResponse',
    requestOptions,
    response: { ...answer({ error }, status), headers, statusMessage: '' },
  });
}

/** A failure without an answer, or with one of the given status (a time-out after the status line). */
export function categoryFailure(category: HttpFailureCategory, status?: number): HttpFailure {
  return new HttpFailure({
    category,
    requestOptions,
    response: status === undefined ? undefined : answer(undefined, status),
  });
}

/** No answer at all. */
export const offline = (): HttpFailure => categoryFailure('connectionError');
