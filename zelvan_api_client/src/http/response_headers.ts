import type { HttpHeaders } from './http_types.ts';

// Fields whose grammar holds one number or one HTTP date, never a list. A browser hands a field
// that came more than once as one value joined by commas, so for these a comma outside a date can
// only mean the field came more than once.
const SINGLE_VALUE_FIELDS = new Set(['retry-after', 'age', 'content-length', 'date', 'expires', 'last-modified']);

// The comma after a day name belongs to an HTTP date: "Wed, 21 Oct 2015 07:28:00 GMT".
const DAY_NAME = /^\s*(?:mon|tue|wed|thu|fri|sat|sun)[a-z]*\s*$/i;

function splitJoined(value: string): string[] {
  const parts: string[] = [];
  for (const part of value.split(',')) {
    const last = parts.length - 1;
    if (last >= 0 && DAY_NAME.test(parts[last])) parts[last] = `${parts[last]},${part}`;
    else parts.push(part);
  }
  return parts.length === 1 ? [value] : parts.map((p) => p.trim());
}

/** A field's value as a transport that joins repeated fields gives it. */
function pushJoined(lines: [string, string][], name: string, value: string): void {
  if (SINGLE_VALUE_FIELDS.has(name.toLowerCase())) for (const v of splitJoined(value)) lines.push([name, v]);
  else lines.push([name, value]);
}

interface RawResponse {
  headers: unknown;
  request?: unknown;
}

interface RequestSeen {
  /** Node: the answer as it came, its header lines in order. */
  res?: { rawHeaders?: unknown };
  /** An XHR, where the caller gave that transport. */
  getAllResponseHeaders?: () => string;
}

function headerLines(raw: RawResponse): [string, string][] {
  const request = raw.request as RequestSeen | undefined;
  const lines: [string, string][] = [];
  const rawHeaders = request?.res?.rawHeaders;
  if (Array.isArray(rawHeaders)) {
    for (let i = 0; i + 1 < rawHeaders.length; i += 2) lines.push([String(rawHeaders[i]), String(rawHeaders[i + 1])]);
    return lines;
  }
  if (typeof request?.getAllResponseHeaders === 'function') {
    for (const line of request.getAllResponseHeaders().split(/\r?\n/)) {
      const colon = line.indexOf(':');
      if (colon <= 0) continue;
      pushJoined(lines, line.slice(0, colon).trim(), line.slice(colon + 1).trim());
    }
    return lines;
  }
  // Another transport (fetch among them, which joins repeated fields too): what axios collected.
  const h = raw.headers as { toJSON?: () => object } | undefined;
  const source = typeof h?.toJSON === 'function' ? h.toJSON() : (h ?? {});
  for (const [name, value] of Object.entries(source as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) for (const v of value) lines.push([name, String(v)]);
    else pushJoined(lines, name, String(value));
  }
  return lines;
}

/**
 * The answer's headers by lower-cased name: a field that came once as its text, a field that came
 * more than once as the list of its values, so that a reader can tell the two apart.
 */
export function responseHeaders(raw: RawResponse): HttpHeaders {
  const byName = new Map<string, string[]>();
  for (const [name, value] of headerLines(raw)) {
    const key = name.toLowerCase();
    const values = byName.get(key);
    if (values) values.push(value);
    else byName.set(key, [value]);
  }
  const out: Record<string, string | readonly string[]> = {};
  for (const [name, values] of byName) {
    Object.defineProperty(out, name, {
      value: values.length === 1 ? values[0] : Object.freeze(values),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}
