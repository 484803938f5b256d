/*
 * Runs the fake back end as one HTTP server on the loopback address. Each request is sorted by
 * path to the control surface, the API, the pictures or an optional static app, with one store,
 * fault table and request record shared for the life of the server. An API request is read,
 * recorded, checked against the faults, dispatched and answered, and a fault may replace the
 * answer before or after the work is done. Handlers turn an ApiError into its own reply; other
 * errors reach one catch at the end.
 */
import { realpath } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { API_BASE, dispatchApi } from './api.ts';
import { CONTROL_BASE, createControl, dispatchControl, type FakeControl } from './control.ts';
import { corsHeaders, isLoopbackOrigin, preflightHeaders } from './cors.ts';
import { FaultTable, replacesAnswer, writeFault } from './faults.ts';
import {
  ApiError,
  BodyTooLarge,
  flatHeaders,
  isLoopbackAddress,
  readBody,
  sendEmpty,
  sendError,
  sendReply,
  sendText,
  splitUrl,
} from './http.ts';
import { parseVariantFile, renderSvg } from './media.ts';
import { RequestRecorder } from './recorder.ts';
import { matchPath } from './router.ts';
import { serveStatic } from './static.ts';
import { Store } from './store.ts';

export type { FakeControl, PurchaseInput, PurchaseResult, SessionTokens } from './control.ts';
export type { FaultRule } from './faults.ts';
export { ApiError } from './http.ts';
export type { RecordedRequest } from './recorder.ts';
export { DEMO_PHONES } from './seed.ts';
export type { FakeSettings } from './store.ts';

export interface FakeBackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A built single-page app to serve from '/'. */
  staticDir?: string;
  /** Where sign-in codes are printed; console.log by default. */
  log?: (line: string) => void;
  /** The clock of the data (expiry, hours, timestamps); Date.now by default. */
  now?: () => number;
  /** How many API requests the record keeps, the oldest dropped first; 1000 by default. */
  recordLimit?: number;
  /** How many bytes of request bodies the record keeps, the oldest requests dropped first; 8 MiB by default. */
  recordBytesLimit?: number;
}

export interface FakeBackend {
  /** For example http://127.0.0.1:54321. */
  readonly origin: string;
  /** origin + '/api/v1'. */
  readonly baseUrl: string;
  close(): Promise<void>;
  control: FakeControl;
}

const HOST = '127.0.0.1';
/**
 * Accepts a name, an IPv4 address or a bracketed IPv6 address, each with an optional port, and
 * nothing with a slash, space or @, since the match is put into a URL.
 */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** Timers of delayed answers, released at once when the server closes. */
class Delays {
  private pending = new Map<NodeJS.Timeout, () => void>();

  /**
   * Uses real time, not the now option, so moving the data clock neither shortens nor lengthens a
   * delay.
   */
  wait(ms: number): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        done();
      }, ms);
      this.pending.set(timer, done);
    });
  }

  /**
   * Each wait resolves early rather than being dropped, so its handler can finish instead of
   * hanging forever.
   */
  releaseAll(): void {
    for (const [timer, done] of this.pending) {
      clearTimeout(timer);
      done();
    }
    this.pending.clear();
  }
}

export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? Date.now;
  // A folder that does not exist rejects here, before anything listens.
  const staticRoot = options.staticDir ? await realpath(resolve(options.staticDir)) : undefined;

  const store = new Store(now, log);
  const faults = new FaultTable();
  const recorder = new RequestRecorder(options.recordLimit, options.recordBytesLimit);
  const delays = new Delays();
  let origin = '';
  // The origin is unknown until the port is bound, so control gets a function that reads it later,
  // not the empty value it has now.
  const control = createControl(store, faults, recorder, () => origin);

  // Media addresses follow the Host the client used, so they work through any loopback alias.
  function requestOrigin(headers: Record<string, string>): string {
    const host = headers.host;
    return host && HOST_HEADER.test(host) ? `http://${host}` : origin;
  }

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    rawQuery: string,
    headers: Record<string, string>,
  ): Promise<void> {
    const cors = corsHeaders(headers.origin);
    const method = req.method ?? 'GET';
    const query = new URLSearchParams(rawQuery);
    let rawBody: string;
    try {
      rawBody = await readBody(req);
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      // Recorded without the body, which may be as large as the limit it broke.
      recorder.add({ method, path, query: [...query], headers, body: '', bodyOmitted: true });
      sendError(res, new ApiError(413, 'PAYLOAD_TOO_LARGE', 'The body is too large'), { ...cors, connection: 'close' });
      return;
    }
    // Recorded before the faults are looked at, so requests that a fault answers are in the record
    // too.
    recorder.add({ method, path, query: [...query], headers, body: rawBody });

    // '/api/v1/stations' becomes '/stations', and the bare base path becomes '/'.
    const apiPath = path.slice(API_BASE.length) || '/';
    const fault = faults.take(method, apiPath);
    if (fault?.delayMs && !fault.afterHandling) await delays.wait(fault.delayMs);
    // If the client left during the wait, nothing is dispatched and the store stays as it was.
    if (res.destroyed) return;
    const replaced = fault !== undefined && replacesAnswer(fault);
    // Without afterHandling the fault stands in for the work: a redeem answered here has spent no
    // points. With it, dispatch runs first and only the answer is swapped, as when a reply is lost
    // on the way.
    if (replaced && !fault.afterHandling) {
      writeFault(res, fault, cors);
      return;
    }
    // Kept as a function because success or refusal is settled now but may still be replaced by a
    // fault; an ApiError counts as an answer like any other.
    let answer: () => void;
    try {
      const reply = dispatchApi(method, apiPath, {
        store,
        query,
        headers,
        rawBody,
        wire: { origin: requestOrigin(headers), now: store.now(), media: store.data.media },
      });
      answer = () => sendReply(res, { ...reply, headers: { ...cors, ...reply.headers } });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      answer = () => sendError(res, error, cors);
    }
    // Handled: what it did stays, whether or not the client still waits for the answer.
    if (fault?.delayMs) await delays.wait(fault.delayMs);
    if (res.destroyed) return;
    if (replaced) writeFault(res, fault, cors);
    else answer();
  }

  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    rawQuery: string,
    headers: Record<string, string>,
  ): Promise<void> {
    // Only this machine may pull the levers, and no web page from elsewhere: a page whose name was
    // rebound to this address still sends its own name as Host.
    const foreignOrigin = headers.origin !== undefined && !isLoopbackOrigin(headers.origin);
    const loopbackHost =
      headers.host !== undefined && HOST_HEADER.test(headers.host) && isLoopbackOrigin(`http://${headers.host}`);
    // A missing Origin passes, as callers outside a browser usually send none, but a missing Host
    // does not. The check comes before OPTIONS, so a preflight from elsewhere gets the 403 too.
    if (!isLoopbackAddress(req.socket.remoteAddress) || foreignOrigin || !loopbackHost) {
      sendError(res, new ApiError(403, 'FORBIDDEN', 'The control surface answers loopback callers only'));
      return;
    }
    if (req.method === 'OPTIONS') {
      sendEmpty(res, 204, preflightHeaders(headers.origin));
      return;
    }
    const cors = corsHeaders(headers.origin);
    let rawBody: string;
    try {
      rawBody = await readBody(req);
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      sendError(res, new ApiError(413, 'PAYLOAD_TOO_LARGE', 'The body is too large'), { ...cors, connection: 'close' });
      return;
    }
    try {
      const reply = dispatchControl(
        control,
        req.method ?? 'GET',
        path.slice(CONTROL_BASE.length),
        new URLSearchParams(rawQuery),
        rawBody,
      );
      sendReply(res, { ...reply, headers: cors });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      sendError(res, error, cors);
    }
  }

  function handleMedia(req: IncomingMessage, res: ServerResponse, path: string, headers: Record<string, string>): void {
    const cors = corsHeaders(headers.origin);
    let params: Record<string, string> | undefined;
    try {
      // Gives undefined for a path of another shape and throws for broken percent-encoding, which
      // becomes a 400.
      params = matchPath('/media/:id/:file', path);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      sendError(res, error, cors);
      return;
    }
    const variant = params && parseVariantFile(params.file);
    const media = params && store.data.media.get(params.id);
    // Comes before the method check, so a POST to an unknown picture is a 404, not a 405.
    if (!variant || !media) {
      sendError(res, new ApiError(404, 'NOT_FOUND', 'No such picture'), cors);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendError(
        res,
        new ApiError(405, 'METHOD_NOT_ALLOWED', 'Use GET for pictures', undefined, { allow: 'GET' }),
        cors,
      );
      return;
    }
    sendText(res, 200, renderSvg(media, variant), {
      ...cors,
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
    });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { path, rawQuery } = splitUrl(req.url ?? '/');
    const headers = flatHeaders(req);
    // The control surface comes first so that its preflights go through its own caller check. The
    // slash in the prefix test keeps out a longer name that merely starts with the base path.
    if (path === CONTROL_BASE || path.startsWith(`${CONTROL_BASE}/`)) {
      await handleControl(req, res, path, rawQuery, headers);
    } else if (req.method === 'OPTIONS') {
      // Preflights are browser plumbing, not API calls: not recorded, never faulted.
      sendEmpty(res, 204, preflightHeaders(headers.origin));
    } else if (path === API_BASE || path.startsWith(`${API_BASE}/`)) {
      await handleApi(req, res, path, rawQuery, headers);
    } else if (path.startsWith('/media/')) {
      handleMedia(req, res, path, headers);
    } else if (staticRoot && (req.method === 'GET' || req.method === 'HEAD')) {
      try {
        await serveStatic(req, res, staticRoot, path);
      } catch (error) {
        if (!(error instanceof ApiError)) throw error;
        sendError(res, error);
      }
    } else {
      sendError(res, new ApiError(404, 'NOT_FOUND', 'Nothing here'), corsHeaders(headers.origin));
    }
  }

  const server = createServer((req, res) => {
    // handle is async, so a rejection not caught here would go unhandled and could end the
    // process. Once headers are out the status cannot change, so the connection is cut instead.
    handle(req, res).catch((error: unknown) => {
      log(`[fake-backend] internal error: ${error instanceof Error ? error.message : String(error)}`);
      if (res.headersSent) {
        res.destroy();
      } else {
        sendError(res, new ApiError(500, 'INTERNAL_ERROR', 'Unexpected failure in the fake back end'));
      }
    });
  });

  // A port already in use arrives as an 'error' event and rejects the start; the listener is
  // removed once listening succeeds.
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', fail);
      done();
    });
  });
  origin = `http://${HOST}:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    baseUrl: `${origin}${API_BASE}`,
    control,
    // Waits are released first, then the server stops accepting, and open connections are cut,
    // since close would otherwise call back only after they end by themselves. A second call
    // rejects, as the server is no longer running.
    close: () =>
      new Promise<void>((done, fail) => {
        delays.releaseAll();
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }),
  };
}
