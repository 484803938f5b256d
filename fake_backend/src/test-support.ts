import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type FakeBackend, startFakeBackend } from './server.ts';

/** Wednesday, 09:00 UTC: a fixed day for hours, expiry and timestamps. */
export const T0 = Date.parse('2026-03-04T09:00:00.000Z');

export interface TestBackend {
  backend: FakeBackend;
  clock: { now: number };
  /** Lines the server printed. */
  lines: string[];
}

export async function startTestBackend(
  options: { staticDir?: string; recordLimit?: number; recordBytesLimit?: number } = {},
): Promise<TestBackend> {
  const clock = { now: T0 };
  const lines: string[] = [];
  const backend = await startFakeBackend({
    ...options,
    now: () => clock.now,
    log: (line) => lines.push(line),
  });
  return { backend, clock, lines };
}

/**
 * One fake back end for the test file, back at its seed data, at T0 and with no printed lines before
 * each test. The object is filled in before the first test runs.
 */
export function useTestBackend(): TestBackend {
  const t = {} as TestBackend;
  beforeAll(async () => {
    Object.assign(t, await startTestBackend());
  });
  afterAll(() => t.backend.close());
  beforeEach(() => {
    t.backend.control.reset();
    t.clock.now = T0;
    t.lines.length = 0;
  });
  return t;
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body read as JSON, or undefined when it is not JSON. */
  // biome-ignore lint/suspicious/noExplicitAny: tests read answers loosely and check them with expect.
  json: any;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/** One request to the API (`path` is under the base path). */
export async function api(
  backend: FakeBackend,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  return call(`${backend.baseUrl}${path}`, method, options);
}

export async function call(url: string, method: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.body !== undefined) {
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
    headers['content-type'] ??= 'application/json';
  }
  const res = await fetch(url, { method, headers, body });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

/**
 * A request sent exactly as given, through node:http: fetch would normalise '..' in the
 * path and refuses to set Host.
 */
export function rawRequest(
  origin: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((done, fail) => {
    const req = request({ host: hostname, port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }),
      );
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}
