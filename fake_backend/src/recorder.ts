export interface RecordedRequest {
  method: string;
  /** The path exactly as received (base path included, still percent-encoded), without the query. */
  path: string;
  /** Query parameters, decoded, in the order sent. */
  query: Array<[string, string]>;
  /** Lower-cased names. */
  headers: Record<string, string>;
  /** Raw body text; '' when there was none. */
  body: string;
}

/** How many requests are kept unless a test says otherwise. */
export const DEFAULT_RECORD_LIMIT = 1000;

/**
 * The latest API requests in arrival order, so tests can check what the client sent; past the limit
 * the oldest are dropped, so that a long session does not grow without end.
 */
export class RequestRecorder {
  private entries: RecordedRequest[] = [];

  constructor(private readonly limit: number = DEFAULT_RECORD_LIMIT) {
    if (!Number.isInteger(limit) || limit < 1) throw new RangeError('The record limit must be a whole number above 0');
  }

  add(entry: RecordedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  all(): RecordedRequest[] {
    return structuredClone(this.entries);
  }

  clear(): void {
    this.entries = [];
  }
}
