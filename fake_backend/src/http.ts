/*
 * Reads requests and writes responses over Node's own request and response objects. A Reply goes
 * through sendReply, which chooses an empty or a JSON answer; an ApiError goes through sendError,
 * which wraps it in the error envelope and also ends in sendJson. The functions that write do
 * nothing once the response has ended or been destroyed, so a late answer is dropped. The reading
 * helpers leave percent-encoding as it is, which lets matchPath split a path before decoding it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface FieldIssue {
  field: string;
  issue: string;
}

/** A failure that answers with the error envelope. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details?: FieldIssue[],
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export const MAX_BODY_BYTES = 1024 * 1024;

export function errorEnvelope(code: string, message: string, details?: FieldIssue[]) {
  // Without details the key is absent rather than undefined. An empty array is truthy, so it is
  // kept.
  return { error: details ? { code, message, details } : { code, message } };
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // Writing headers to a response that has already ended would throw, for example when two code
  // paths both try to answer.
  if (res.destroyed || res.writableEnded) return;
  const text = JSON.stringify(body);
  // The caller's headers are spread first, so the content type and length set here win over the
  // same lower-case names. The length counts bytes: "é" is one character but two bytes.
  res.writeHead(status, {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string>): void {
  if (res.destroyed || res.writableEnded) return;
  res.writeHead(status, { ...headers, 'content-length': String(Buffer.byteLength(text)) });
  res.end(text);
}

export function sendEmpty(res: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  if (res.destroyed || res.writableEnded) return;
  res.writeHead(status, { ...headers, 'content-length': '0' });
  res.end();
}

export function sendError(res: ServerResponse, error: ApiError, headers: Record<string, string> = {}): void {
  // Headers carried by the error override those passed in under the same name.
  sendJson(res, error.status, errorEnvelope(error.code, error.message, error.details), {
    ...headers,
    ...error.headers,
  });
}

export function sendReply(res: ServerResponse, reply: Reply): void {
  // Only undefined means no body; null, false and '' are still sent as JSON.
  if (reply.body === undefined) {
    sendEmpty(res, reply.status, reply.headers);
  } else {
    sendJson(res, reply.status, reply.body, reply.headers);
  }
}

export class BodyTooLarge extends Error {
  constructor() {
    super('Request body too large');
  }
}

/** Reads the whole body as text; refuses bodies beyond MAX_BODY_BYTES. */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      // The listener stays attached after the refusal, so the rest of the body is consumed and
      // discarded instead of piling up.
      if (tooLarge) return;
      size += chunk.length;
      // A body of exactly MAX_BODY_BYTES still passes.
      if (size > MAX_BODY_BYTES) {
        tooLarge = true;
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      // Chunks are joined before decoding, because a multi-byte character may be split between two
      // of them.
      if (!tooLarge) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** Lower-cased header names, repeated headers joined as HTTP allows. */
export function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  // The last form is an IPv4 loopback address mapped into IPv6, as a dual-stack socket reports it.
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

export function splitUrl(rawUrl: string): { path: string; rawQuery: string } {
  const q = rawUrl.indexOf('?');
  const withoutFragment = (s: string) => {
    const h = s.indexOf('#');
    return h === -1 ? s : s.slice(0, h);
  };
  if (q === -1) return { path: withoutFragment(rawUrl), rawQuery: '' };
  // '/a?x=1#top' gives the path '/a' and the query 'x=1'; later question marks stay in the query.
  return { path: rawUrl.slice(0, q), rawQuery: withoutFragment(rawUrl.slice(q + 1)) };
}
