import type { HttpClient } from '../http/http_client.ts';
import { HttpFailure } from '../http/http_failure.ts';
import type { HttpResponse } from '../http/http_types.ts';
import { requestHeaders } from '../http/request_headers.ts';
import { ArgumentError, type Serializers, type WireType } from '../wire/index.ts';

/** The one security entry the member's operations carry. */
const BEARER_ENTRY = Object.freeze({ type: 'http', scheme: 'bearer', name: 'bearerAuth' });

/** What every operation group holds: the shared HTTP client and registry. */
export interface ApiContext {
  readonly httpClient: HttpClient;
  readonly serializers: Serializers;
}

export interface Operation<T> {
  method: 'GET' | 'POST';
  /** The path literal; a placeholder such as "{rewardId}" takes the value of its path parameter. */
  path: string;
  pathParameters?: Record<string, string>;
  /** Marked for bearer authorization. */
  member: boolean;
  headers?: Record<string, unknown>;
  query?: Record<string, unknown>;
  body?: { value: unknown; type: WireType };
  /** The answer's declared type; undecoded when absent. */
  answer?: WireType<T, unknown>;
}

/**
 * Percent-encodes a value as one path segment: nothing outside RFC 3986's unreserved characters stays.
 * Refuses the values that no encoding keeps in place: "." and ".." (URL parsers remove them, even
 * percent-encoded) and the empty text (an empty segment), each of which would change the route.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new ArgumentError(`${JSON.stringify(value)} cannot stand as a path segment`, 'value');
  }
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function fillPath(path: string, parameters: Record<string, string>): string {
  return path.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = parameters[name];
    if (typeof value !== 'string') throw new ArgumentError(`No value for the path parameter ${name}`, name);
    return pathSegment(value);
  });
}

function isOfType(value: unknown, type: WireType): boolean {
  if (type.wireTag === 'list') return Array.isArray(value);
  if (type.wireTag === 'record') return (type as unknown as { isValue(v: unknown): boolean }).isValue(value);
  return true;
}

/** The request template every operation follows. */
export async function send<T>(ctx: ApiContext, op: Operation<T>): Promise<HttpResponse<T>> {
  const extra = { secure: op.member ? [BEARER_ENTRY] : [] };
  const headers = requestHeaders(op.headers);
  // Failures before anything is sent: the request as far as it was composed.
  const refused = (cause: unknown) =>
    new HttpFailure({
      category: 'other',
      requestOptions: {
        method: op.method,
        baseUrl: ctx.httpClient.options.baseUrl,
        path: op.path,
        headers,
        queryParameters: { ...op.query },
        extra,
        contentType: op.body ? 'application/json' : undefined,
        connectTimeoutMs: ctx.httpClient.options.connectTimeoutMs,
        receiveTimeoutMs: ctx.httpClient.options.receiveTimeoutMs,
      },
      cause,
    });
  let path: string;
  try {
    path = fillPath(op.path, op.pathParameters ?? {});
  } catch (cause) {
    throw refused(cause);
  }
  let data: unknown;
  if (op.body) {
    try {
      data = ctx.serializers.serialize(op.body.value, op.body.type);
    } catch (cause) {
      throw refused(cause);
    }
  }
  const response = await ctx.httpClient.request(path, {
    method: op.method,
    headers,
    extra,
    queryParameters: op.query,
    data,
    contentType: op.body ? 'application/json' : undefined,
  });
  if (op.answer === undefined || response.data === undefined) return response as HttpResponse<T>;
  let decoded: unknown;
  try {
    decoded = ctx.serializers.deserialize(response.data, op.answer);
    if (!isOfType(decoded, op.answer)) throw new TypeError(`The answer is no ${op.answer.typeName}`);
  } catch (cause) {
    throw new HttpFailure({ category: 'other', requestOptions: response.requestOptions, response, cause });
  }
  return { ...response, data: decoded as T };
}
