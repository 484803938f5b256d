export interface RecordedRequest {
  method: string;
  /** The path exactly as received (base path included, still percent-encoded), without the query. */
  path: string;
  /** Query parameters, decoded, in the order sent. */
  query: Array<[string, string]>;
  /** Lower-cased names. */
  headers: Record<string, string>;
  /** Raw body text; '' when there was none or when it is not kept (`bodyOmitted`). */
  body: string;
  /**
   * Set when the body's text is not kept: the server refused it as too large, or it alone is larger
   * than the record may hold.
   */
  bodyOmitted?: true;
}

/** How many requests are kept unless a test says otherwise. */
export const DEFAULT_RECORD_LIMIT = 1000;

/** How many bytes of bodies are kept unless a test says otherwise: 8 MiB. */
export const DEFAULT_RECORD_BYTES_LIMIT = 8 * 1024 * 1024;

function requireWholeAbove0(value: number, what: string): void {
  if (!Number.isInteger(value) || value < 1) throw new RangeError(`The ${what} must be a whole number above 0`);
}

/**
 * The latest API requests in arrival order, so tests can check what the client sent. Past the limit
 * of requests or of body bytes the oldest are dropped, so that a long session does not grow without
 * end, however large the bodies.
 */
export class RequestRecorder {
  private entries: RecordedRequest[] = [];
  private bodyBytes = 0;

  constructor(
    private readonly limit: number = DEFAULT_RECORD_LIMIT,
    private readonly bytesLimit: number = DEFAULT_RECORD_BYTES_LIMIT,
  ) {
    requireWholeAbove0(limit, 'record limit');
    requireWholeAbove0(bytesLimit, 'record bytes limit');
  }

  add(entry: RecordedRequest): void {
    const kept =
      Buffer.byteLength(entry.body) > this.bytesLimit ? { ...entry, body: '', bodyOmitted: true as const } : entry;
    this.entries.push(kept);
    this.bodyBytes += Buffer.byteLength(kept.body);
    let dropped = 0;
    while (this.entries.length - dropped > this.limit || this.bodyBytes > this.bytesLimit) {
      this.bodyBytes -= Buffer.byteLength(this.entries[dropped].body);
      dropped++;
    }
    if (dropped > 0) this.entries.splice(0, dropped);
  }

  all(): RecordedRequest[] {
    return structuredClone(this.entries);
  }

  clear(): void {
    this.entries = [];
    this.bodyBytes = 0;
  }
}
