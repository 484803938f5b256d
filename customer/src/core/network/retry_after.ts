import { type HttpResponse, isHttpFailure } from 'zelvan_api_client';

/** The wait when a rate-limited answer does not say how long to wait. */
export const defaultRetryAfterMs = 30_000;

/** The shortest wait before a request that follows a rate limit. */
export const minimumRetryWaitMs = 1_000;

/**
 * The wait before the request that follows a rate limit of `delay` ms: the delay, but at least one second,
 * so that a back end that keeps answering "retry-after: 0" is not asked again in a tight loop.
 */
export function retryWait(delay: number): number {
  return Math.max(delay, minimumRetryWaitMs);
}

/**
 * Thrown by a poll step whose request was rate-limited: the poller then waits `delay` milliseconds, at
 * least one second, before the next step.
 */
export class RetryAfterSignal extends Error {
  constructor(readonly delay: number) {
    super();
    this.name = 'RetryAfterSignal';
    this.message = this.toString();
  }

  override toString(): string {
    return `RetryAfterSignal(delay: ${formatDuration(this.delay)})`;
  }
}

/** A duration of milliseconds as hours, two-digit minutes, two-digit seconds and six-digit microseconds. */
export function formatDuration(ms: number): string {
  const totalMicros = Math.round(Math.abs(ms) * 1000);
  const sign = ms < 0 && totalMicros > 0 ? '-' : '';
  const micros = totalMicros % 1_000_000;
  const totalSeconds = Math.floor(totalMicros / 1_000_000);
  const seconds = totalSeconds % 60;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const hours = Math.floor(totalSeconds / 3600);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

// An optional sign, then decimal digits or a 0x hexadecimal form.
const WHOLE_NUMBER = /^([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))$/;

function parseWholeNumber(text: string): number | undefined {
  const m = WHOLE_NUMBER.exec(text);
  if (!m) return undefined;
  const magnitude = m[2] !== undefined ? Number.parseInt(m[2], 10) : Number.parseInt(m[3], 16);
  return m[1] === '-' ? -magnitude : magnitude;
}

/**
 * The whole number of seconds in an answer's "retry-after" header, sign included; undefined when there is
 * no answer, no header, or a value that is not a whole number. Fails when the header occurs more than once.
 */
export function retryAfterHeaderSeconds(response: HttpResponse<unknown> | null | undefined): number | undefined {
  if (!response) return undefined;
  // The HTTP client lower-cases header names; answers built elsewhere may not, so compare without case.
  const values: unknown[] = [];
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (name.toLowerCase() !== 'retry-after') continue;
    if (Array.isArray(value)) values.push(...value);
    else values.push(value);
  }
  if (values.length > 1) throw new Error('The header "retry-after" has more than one value');
  if (values.length === 0 || typeof values[0] !== 'string') return undefined;
  return parseWholeNumber(values[0].trim());
}

/**
 * How long a rate-limited answer asks the app to wait, in milliseconds: the "retry-after" header in whole
 * seconds, or 30 seconds when there is no answer or the header is missing, not a whole number (an HTTP
 * date, for instance) or negative. Fails when the header occurs more than once.
 */
export function retryAfterDelay(response: HttpResponse<unknown> | null | undefined): number {
  const seconds = retryAfterHeaderSeconds(response);
  if (seconds === undefined || seconds < 0) return defaultRetryAfterMs;
  return seconds * 1000;
}

/**
 * How long a failed request's rate limit asks the app to wait, in milliseconds (`retryAfterDelay` of its
 * answer); undefined when the failure is not an answer with status 429. Fails when its "retry-after"
 * header occurs more than once.
 */
export function rateLimitDelay(failure: unknown): number | undefined {
  if (!isHttpFailure(failure) || failure.response?.status !== 429) return undefined;
  return retryAfterDelay(failure.response);
}

/**
 * For a poll step's failed request: a rate limit is thrown on as the poller's `RetryAfterSignal`, so that
 * the next step waits as the back end asks; any other failure is left to the step.
 */
export function throwIfRateLimited(failure: unknown): void {
  const delay = rateLimitDelay(failure);
  if (delay !== undefined) throw new RetryAfterSignal(delay);
}
