import { ApiError } from './http.ts';

export type Params = Record<string, string>;

/**
 * Matches a raw (still percent-encoded) path against a pattern such as
 * '/rewards/:rewardId/redeem'. The path is split first and each parameter decoded
 * afterwards, so an encoded '/' or '?' stays inside its one segment.
 * Literal segments match the raw segment or its decoded form.
 */
export function matchPath(pattern: string, rawPath: string): Params | undefined {
  const want = pattern.split('/');
  const got = rawPath.split('/');
  if (want.length !== got.length) return undefined;
  const params: Params = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    const g = got[i];
    if (w.startsWith(':')) {
      if (g === '') return undefined;
      params[w.slice(1)] = decodeSegment(g);
    } else if (w !== g && w !== safeDecode(g)) {
      return undefined;
    }
  }
  return params;
}

function safeDecode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function decodeSegment(segment: string): string {
  const decoded = safeDecode(segment);
  if (decoded === undefined) {
    throw new ApiError(400, 'MALFORMED_PATH', 'A path segment is not valid percent-encoding');
  }
  return decoded;
}
