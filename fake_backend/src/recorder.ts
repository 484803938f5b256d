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

/** Every API request in arrival order, so tests can check what the client sent. */
export class RequestRecorder {
  private entries: RecordedRequest[] = [];

  add(entry: RecordedRequest): void {
    this.entries.push(entry);
  }

  all(): RecordedRequest[] {
    return structuredClone(this.entries);
  }

  clear(): void {
    this.entries = [];
  }
}
