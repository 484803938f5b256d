import { escapeSegment } from './locations.ts';

// A location has one canonical text, which the sign-in redirect, the shell placement and the route
// matcher all read: each path segment decoded once (as the matcher decodes) and escaped again as the
// location builders escape, empty segments dropped; in the query, only what a URL parser would escape
// is escaped, which its values read the same with. The same location then has the same text whatever
// escapes it came with ("/%61pp/qr" is "/app/qr"), "/" or "?" escaped inside a segment stay inside it,
// and the text is an address that a browser keeps as it is (but for dot segments: `addressOf`).

/** The text of a location as the route table matches it; any text gives one, nothing throws. */
export function canonicalLocation(text: string): string {
  return canonicalWith(text, decodeSegment);
}

/**
 * The address written to the browser for a canonical location. URL parsers drop "." and ".." segments
 * even percent-encoded ("%2E%2E" too), so those are escaped once more; every other segment is kept.
 */
export function addressOf(location: string): string {
  const { path, query } = split(location);
  const segments = path.split('/').map((segment) => {
    const text = decodeSegment(segment);
    return dotChain.test(text) ? escapeSegment(text.replace(/[.%]/g, (c) => (c === '.' ? '%2E' : '%25'))) : segment;
  });
  return segments.join('/') + query;
}

/** The location of an address the browser or the platform hands over: `addressOf` undone, then canonical. */
export function locationOfAddress(address: string): string {
  return canonicalWith(address, (segment) => {
    const text = decodeSegment(segment);
    // Only `addressOf` writes a segment that decodes to an escaped dot segment: take its extra escape off.
    return dotChain.test(text) && !plainDots.test(text) ? decodeURIComponent(text) : text;
  });
}

/**
 * "." and "..", and these escaped any number of times over ("%2E", "%252E%252E"): the segments that
 * `addressOf` escapes once more, so that reading an address back can tell its own escape from an id's.
 */
const dotChain = /^(\.|%(?:25)*2E)\1?$/;
const plainDots = /^\.\.?$/;

function canonicalWith(text: string, decode: (segment: string) => string): string {
  const { path, query } = split(wellFormed(text));
  const segments = path
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => escapeSegment(decode(segment)));
  return `/${segments.join('/')}${canonicalQuery(query)}`;
}

/**
 * A URL parser drops a bare "?", strips tabs and line breaks, and escapes all but the printable ASCII
 * characters other than '"#<>' and, in a special URL's query, "'": those are escaped here.
 */
function canonicalQuery(query: string): string {
  if (query === '?') return '';
  return query.replace(/[^!$-&(-;=?-~]/gu, (c) => (c === "'" ? '%27' : encodeURIComponent(c)));
}

/** Half a surrogate pair has no UTF-8 form: it becomes U+FFFD, as in a URL. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

function split(text: string): { path: string; query: string } {
  const at = text.indexOf('?');
  return at < 0 ? { path: text, query: '' } : { path: text.slice(0, at), query: text.slice(at) };
}

/**
 * One segment percent-decoded once. An escape that decodes to nothing valid (a lone "%", a broken UTF-8
 * sequence) stays as it was, to be escaped as text: a mistyped address still names one location.
 */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment.replace(/(?:%[0-9A-Fa-f]{2})+/g, decodeEscapes);
  }
}

/** A run of escapes, decoded character by character where they form UTF-8, kept as they are where not. */
function decodeEscapes(run: string): string {
  const escapes = run.match(/%../g) ?? [];
  let text = '';
  for (let i = 0; i < escapes.length; ) {
    let length = 4;
    for (; length > 0; length--) {
      try {
        text += decodeURIComponent(escapes.slice(i, i + length).join(''));
        break;
      } catch {
        // Shorter next; a single escape that does not decode stays as it is.
      }
    }
    if (length === 0) {
      text += escapes[i];
      length = 1;
    }
    i += length;
  }
  return text;
}
