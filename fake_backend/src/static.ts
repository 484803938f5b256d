/*
 * Turns a request path into a file below a root directory and streams it as the response. The path
 * is decoded, resolved and checked as text, then looked up on disk, and the file found is checked
 * again by its real location before a header is written. Refusals are thrown as ApiError while the
 * response is still untouched, so the caller can still answer with an error.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { ApiError } from './http.ts';

/**
 * Keys are lower case with the leading dot, the form contentTypeOf looks up; an extension not
 * listed is sent as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function inside(root: string, target: string): boolean {
  // The separator matters: with root '/srv/site', the sibling '/srv/site-old' starts with the
  // root's text but not with '/srv/site/'.
  return target === root || target.startsWith(root + sep);
}

async function fileAt(target: string): Promise<string | undefined> {
  try {
    const info = await stat(target);
    if (info.isFile()) return target;
    // '/docs/' becomes 'docs/index.html'. stat follows symlinks, so the path returned may still
    // lead elsewhere; serveStatic checks that with realpath.
    if (info.isDirectory()) return fileAt(join(target, 'index.html'));
  } catch {
    // Missing: the caller decides between 404 and the app shell.
  }
  return undefined;
}

/**
 * Serves a built single-page app. `root` must already be a real (symlink-free) path.
 * Paths that name no file and have no extension get index.html, so client-side routes
 * survive a reload; nothing outside `root` is ever served, through '..' or a symlink.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  rawPath: string,
): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    throw new ApiError(400, 'MALFORMED_PATH', 'The path is not valid percent-encoding');
  }
  // Node's file functions reject a NUL by throwing, which fileAt would swallow and report as a
  // missing file.
  if (decoded.includes('\0')) throw new ApiError(400, 'MALFORMED_PATH', 'The path holds a NUL character');
  // The leading '.' keeps the path relative; resolve would drop the root for an absolute one.
  // '/../secret.txt' becomes './../secret.txt' and lands one level above the root, where the next
  // check refuses it.
  const target = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (!inside(root, target)) throw new ApiError(403, 'FORBIDDEN', 'Outside the served directory');

  let file = await fileAt(target);
  if (!file) {
    if (extname(decoded) !== '') throw new ApiError(404, 'NOT_FOUND', 'No such file');
    file = await fileAt(join(root, 'index.html'));
    if (!file) throw new ApiError(404, 'NOT_FOUND', 'No index.html in the served directory');
  }
  const real = await realpath(file);
  if (!inside(root, real)) throw new ApiError(403, 'FORBIDDEN', 'Outside the served directory');

  const info = await stat(real);
  res.writeHead(200, {
    'content-type': contentTypeOf(real),
    'content-length': String(info.size),
    'cache-control': 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise<void>((done, fail) => {
    const stream = createReadStream(real);
    stream.on('error', fail);
    // 'close' comes after a full send and also when the client disconnects. pipe does not destroy
    // its source in the second case, so the stream is destroyed here to release the file.
    res.on('close', () => {
      stream.destroy();
      done();
    });
    stream.pipe(res);
  });
}
