// Failures as the HTTP client reports them, for the sign-in tests.
import { HttpFailure, type RequestOptions } from 'zelvan_api_client';

const requestOptions: RequestOptions = {
  method: 'POST',
  baseUrl: 'https://api.test/api/v1',
  path: '/auth/login/verify',
  headers: {},
  queryParameters: {},
  extra: {},
  connectTimeoutMs: 8_000,
  receiveTimeoutMs: 8_000,
};

/** A rejected answer with a status, an optional error envelope and headers. */
export function answered(
  status: number,
  { code, fields = [], headers = {} }: { code?: string; fields?: string[]; headers?: Record<string, string> } = {},
): HttpFailure {
  const error: Record<string, unknown> = { code: code ?? 'ERROR', message: 'failed' };
  if (fields.length > 0) error.details = fields.map((field) => ({ field, issue: 'invalid' }));
  return new HttpFailure({
    category: 'badResponse',
    requestOptions,
    response: {
      data: { error },
      status,
      statusMessage: '',
      headers,
      isRedirect: false,
      redirects: [],
      requestOptions,
      extra: {},
    },
  });
}

/** No answer at all. */
export const offline = (): HttpFailure => new HttpFailure({ category: 'connectionError', requestOptions });
