// A tiny HTTP server per test: records what it received and answers as each test says.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** The raw path as it arrived, without the query. */
  path: string;
  /**
   * Empty when the URL has no `?`.
   */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export type Handler = (req: SeenRequest, res: ServerResponse) => void;

export interface TestServer {
  baseUrl: string;
  /**
   * The live array itself: a request is added once its whole body has arrived, before the handler
   * runs.
   */
  seen: SeenRequest[];
  answer(handler: Handler): void;
  close(): Promise<void>;
}

/**
 * A string body goes out verbatim, so a test can send text that is not JSON; anything else is
 * stringified.
 */
export function json(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

export async function startTestServer(): Promise<TestServer> {
  const seen: SeenRequest[] = [];
  // Stands until `answer` is called; the handler is looked up per request, so a swap also counts
  // for requests still being read.
  let handler: Handler = (_req, res) => json(res, 200, {});
  const server = createServer((req: IncomingMessage, res) => {
    // Joined before decoding, since a multi-byte character may be split between two chunks.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const [path, rawQuery = ''] = (req.url ?? '').split('?');
      const s: SeenRequest = {
        method: req.method ?? '',
        path,
        rawQuery,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(s);
      handler(s, res);
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api/v1`,
    seen,
    answer(h) {
      handler = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Without this, `close` would wait for connections that are still open.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
