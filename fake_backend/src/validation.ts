/*
 * Turns request headers and bodies into checked values, or throws an ApiError that carries the
 * HTTP status. A parsed body object is handed to a FieldCheck, whose text and add methods only
 * record issues; done then throws them together. Values read from a FieldCheck are therefore to be
 * relied on only after done has returned.
 */
import { ApiError, type FieldIssue } from './http.ts';

/** Parses a JSON object body; the API only takes JSON objects. */
export function jsonObjectBody(headers: Record<string, string>, rawBody: string): Record<string, unknown> {
  const type = headers['content-type'] ?? '';
  // Only a semicolon or the end may follow the type, so "application/json; charset=utf-8" passes
  // and "application/json-patch+json" does not.
  if (!/^application\/json\s*(;|$)/i.test(type)) {
    throw new ApiError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Send the body as application/json');
  }
  let value: unknown;
  try {
    value = JSON.parse(rawBody);
  } catch {
    throw new ApiError(400, 'MALFORMED_JSON', 'The body is not valid JSON');
  }
  // typeof gives 'object' for null and arrays too, so both need a test of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ApiError(400, 'MALFORMED_BODY', 'The body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

interface TextRule {
  required?: boolean;
  max?: number;
  pattern?: RegExp;
}

/** Collects every field issue of a body, so one answer names them all. */
export class FieldCheck {
  readonly issues: FieldIssue[] = [];

  constructor(private readonly body: Record<string, unknown>) {}

  /** A trimmed text; absent, null and (for required fields) blank values count as missing. */
  text(field: string, rule: TextRule = {}): string | undefined {
    const value = this.body[field];
    if (value === undefined || value === null) {
      if (rule.required) this.add(field, 'required');
      return undefined;
    }
    if (typeof value !== 'string') {
      this.add(field, 'must_be_text');
      return undefined;
    }
    const text = value.trim();
    if (text === '') {
      if (rule.required) this.add(field, 'required');
      return undefined;
    }
    if (rule.max !== undefined && text.length > rule.max) {
      this.add(field, 'too_long');
      return undefined;
    }
    // A pattern with the g or y flag would carry lastIndex from one call into the next, so rules
    // need patterns without them.
    if (rule.pattern && !rule.pattern.test(text)) {
      this.add(field, 'invalid_format');
      return undefined;
    }
    return text;
  }

  add(field: string, issue: string): void {
    this.issues.push({ field, issue });
  }

  /** Throws the 422 answer when anything was wrong. */
  done(): void {
    if (this.issues.length > 0) {
      throw new ApiError(422, 'VALIDATION_FAILED', 'Some fields are not valid', this.issues);
    }
  }
}

export function idempotencyKey(headers: Record<string, string>): string {
  const key = (headers['idempotency-key'] ?? '').trim();
  // The length is taken after trimming: 255 characters pass, 256 are refused.
  if (key === '' || key.length > 255) {
    throw new ApiError(400, 'IDEMPOTENCY_KEY_REQUIRED', 'Send an Idempotency-Key header of up to 255 characters');
  }
  return key;
}
