import axios, { type AxiosAdapter, type AxiosResponse } from 'axios';
import { parseWireJson, stringifyWireJson } from '../wire/index.ts';
import { fetchTransport } from './fetch_transport.ts';
import { HttpFailure, type HttpFailureCategory } from './http_failure.ts';
import type { HttpHeaders, HttpResponse, RequestInterceptor, RequestOptions } from './http_types.ts';
import { nodeTransport } from './node_transport.ts';
import { requestHeaders } from './request_headers.ts';
import { responseHeaders } from './response_headers.ts';

export interface HttpClientOptions {
  baseUrl: string;
  /**
   * Bounds establishing the connection where the platform exposes that phase (Node). Browsers and
   * their fetch expose none, so there the receive time-out bounds the whole exchange.
   */
  connectTimeoutMs: number;
  /** Bounds the exchange from the connection (in a browser: from sending) to the end of the answer. */
  receiveTimeoutMs: number;
  /** Which statuses count as success; others fail as bad responses. */
  validateStatus?: (status: number) => boolean;
  /**
   * The transport. When absent: under Node its own transport, in a browser or web view fetch; neither
   * follows a redirect, so a request never goes on to where a redirect points.
   */
  adapter?: AxiosAdapter;
}

export interface RequestInit {
  method: RequestOptions['method'];
  headers?: Record<string, unknown>;
  queryParameters?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  contentType?: string;
  data?: unknown;
}

/** The client's own first link: a request with a body that names no content type is sent as JSON. */
export const implyContentType: RequestInterceptor = {
  onRequest(options) {
    if (options.data !== undefined && options.contentType === undefined) options.contentType = 'application/json';
  },
};

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/**
 * Drops what axios's failures hold of the request (its options, headers among them, and the
 * platform's request object) from the chain of causes, so that the failure keeps no "Authorization".
 */
function forgetRequest(e: unknown): void {
  for (let c = e, depth = 0; typeof c === 'object' && c !== null && depth < 10; c = (c as Error).cause, depth++) {
    if (axios.isAxiosError(c)) {
      delete (c as Partial<typeof c>).config;
      delete (c as Partial<typeof c>).request;
      delete (c as Partial<typeof c>).response;
    }
  }
}

/** Maps whatever a request threw onto the failure categories; the one place that knows axios's codes. */
export function toHttpFailure(e: unknown, requestOptions: RequestOptions): HttpFailure {
  if (e instanceof HttpFailure) return e;
  forgetRequest(e);
  let category: HttpFailureCategory = 'other';
  if (axios.isAxiosError(e)) {
    if (e.code === 'ETIMEDOUT' || e.code === 'ECONNABORTED' || e.code === 'ERECEIVE_TIMEOUT')
      category = 'receiveTimeout';
    else if (e.code === 'ECONNECT_TIMEOUT') category = 'connectionTimeout';
    else if (e.code !== undefined && CONNECTION_CODES.has(e.code)) category = 'connectionError';
  }
  return new HttpFailure({ category, requestOptions, cause: e });
}

function queryString(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/** Whether a content type names JSON: the media type application/json, or any ending in +json. */
function isJsonContentType(contentType: string | readonly string[] | undefined): boolean {
  if (typeof contentType !== 'string') return false;
  const media = contentType.split(';')[0].trim().toLowerCase();
  const m = /^[a-z0-9!#$&^_.+-]+\/([a-z0-9!#$&^_.+-]+)$/.exec(media);
  return m !== null && (media === 'application/json' || m[1].endsWith('+json'));
}

function readBody(text: unknown, headers: HttpHeaders): unknown {
  if (typeof text !== 'string') return text ?? undefined;
  if (text === '') return undefined;
  if (!isJsonContentType(headers['content-type'])) return text;
  let value: unknown;
  try {
    value = parseWireJson(text);
  } catch {
    // Left as text: decoding it into a wire type then fails with the answer attached.
    return text;
  }
  // The JSON text null carries no data, like an empty body.
  return value === null ? undefined : value;
}

/** Where the answer came from, when the transport followed redirects and says so. */
function finalUrl(response: AxiosResponse): string | undefined {
  const req = response.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  return req?.responseURL || req?.res?.responseUrl || undefined;
}

function absoluteUrl(url: string): URL | undefined {
  try {
    // A relative base address is relative to the page, as a browser resolves it.
    return new URL(url, (globalThis as { location?: { href?: string } }).location?.href);
  } catch {
    return undefined;
  }
}

/** The app's HTTP client: base options, an ordered chain of request interceptors, one failure type. */
export class HttpClient {
  readonly options: Readonly<HttpClientOptions>;
  /** Run in this order before every request; the first is the client's own content-type step. */
  readonly interceptors: RequestInterceptor[] = [implyContentType];
  private readonly http;

  constructor(options: HttpClientOptions) {
    this.options = Object.freeze({ ...options });
    this.http = axios.create({
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    });
  }

  async request(path: string, init: RequestInit): Promise<HttpResponse<unknown>> {
    const options: RequestOptions = {
      method: init.method,
      baseUrl: this.options.baseUrl,
      path,
      headers: requestHeaders(init.headers),
      queryParameters: { ...init.queryParameters },
      extra: { ...init.extra },
      contentType: init.contentType,
      data: init.data,
      connectTimeoutMs: this.options.connectTimeoutMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs,
    };
    try {
      for (const link of this.interceptors) await link.onRequest(options);
    } catch (e) {
      throw toHttpFailure(e, options);
    }
    const headers: Record<string, string | false> = {};
    for (const [k, v] of Object.entries(options.headers)) if (v !== undefined && v !== null) headers[k] = String(v);
    // Without a body no content type goes out; false keeps axios from adding its default.
    headers['Content-Type'] = options.data !== undefined && options.contentType ? options.contentType : false;
    const url = options.baseUrl + options.path + queryString(options.queryParameters);
    const asked = absoluteUrl(url);
    let raw: AxiosResponse<string>;
    const transport = this.options.adapter
      ? undefined
      : nodeTransport(options.connectTimeoutMs, options.receiveTimeoutMs);
    try {
      raw = await this.http.request<string>({
        // Resolved here: fetch under Node has no page to resolve a relative address against.
        url: asked?.href ?? url,
        adapter: this.options.adapter ?? (transport ? 'http' : fetchTransport),
        method: options.method,
        headers,
        data: options.data === undefined ? undefined : stringifyWireJson(options.data),
        // With our own transport its timers bound each phase; otherwise axios's one bounds the exchange.
        ...(transport ? { transport, timeout: 0 } : { timeout: options.receiveTimeoutMs }),
        responseType: 'text',
        transformResponse: [(d: unknown) => d],
        validateStatus: () => true,
      });
    } catch (e) {
      throw toHttpFailure(e, options);
    }
    const answerHeaders = responseHeaders(raw);
    const landedText = finalUrl(raw);
    const landed = landedText === undefined ? undefined : absoluteUrl(landedText);
    const isRedirect = landed !== undefined && asked !== undefined && landed.href !== asked.href;
    const foreign = isRedirect && landed.origin !== asked.origin;
    const response: HttpResponse<unknown> = {
      // An answer from elsewhere is never read: its body is no answer of the API.
      data: foreign ? undefined : readBody(raw.data, answerHeaders),
      status: raw.status,
      statusMessage: raw.statusText ?? '',
      headers: answerHeaders,
      isRedirect,
      redirects: isRedirect ? [landed.href] : [],
      requestOptions: options,
      extra: options.extra,
    };
    // A transport given by the caller may follow redirects; only an answer from the API's own origin counts.
    if (foreign) {
      throw new HttpFailure({
        category: 'badResponse',
        requestOptions: options,
        response,
        message: `The answer came from ${landed.origin}, not from the API's origin ${asked.origin}`,
      });
    }
    const ok = this.options.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (!ok(response.status)) {
      throw new HttpFailure({
        category: 'badResponse',
        requestOptions: options,
        response,
        // Fetch in a browser shows an unfollowed redirect as an opaque answer of status 0.
        message:
          response.status === 0
            ? 'The request answered with a redirect, which is not followed'
            : `The request answered with status ${response.status}`,
      });
    }
    return response;
  }
}
