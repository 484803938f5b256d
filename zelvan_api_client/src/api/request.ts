import type { HttpClient } from '../http/http_client.ts';
import { HttpFailure } from '../http/http_failure.ts';
import type { HttpResponse, RequestOptions } from '../http/http_types.ts';
import type { Serializers, WireType } from '../wire/index.ts';

/** The one security entry the member's operations carry. */
const BEARER_ENTRY = Object.freeze({ type: 'http', scheme: 'bearer', name: 'bearerAuth' });

/** What every operation group holds: the shared HTTP client and registry. */
export interface ApiContext {
  readonly httpClient: HttpClient;
  readonly serializers: Serializers;
}

export interface Operation<T> {
  method: 'GET' | 'POST';
  path: string;
  /** Marked for bearer authorization. */
  member: boolean;
  headers?: Record<string, unknown>;
  query?: Record<string, unknown>;
  body?: { value: unknown; type: WireType };
  /** The answer's declared type; undecoded when absent. */
  answer?: WireType<T, unknown>;
}

/** Percent-encodes a value as one path segment: nothing outside RFC 3986's unreserved characters stays. */
export function pathSegment(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function isOfType(value: unknown, type: WireType): boolean {
  if (type.wireTag === 'list') return Array.isArray(value);
  if (type.wireTag === 'record') return (type as unknown as { isValue(v: unknown): boolean }).isValue(value);
  return true;
}

/** The request template every operation follows. */
export async function send<T>(ctx: ApiContext, op: Operation<T>): Promise<HttpResponse<T>> {
  const extra = { secure: op.member ? [BEARER_ENTRY] : [] };
  const headers = { ...op.headers };
  let data: unknown;
  if (op.body) {
    try {
      data = ctx.serializers.serialize(op.body.value, op.body.type);
    } catch (cause) {
      const requestOptions: RequestOptions = {
        method: op.method,
        baseUrl: ctx.httpClient.options.baseUrl,
        path: op.path,
        headers,
        queryParameters: { ...op.query },
        extra,
        contentType: 'application/json',
        connectTimeoutMs: ctx.httpClient.options.connectTimeoutMs,
        receiveTimeoutMs: ctx.httpClient.options.receiveTimeoutMs,
      };
      throw new HttpFailure({ category: 'other', requestOptions, cause });
    }
  }
  const response = await ctx.httpClient.request(op.path, {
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
