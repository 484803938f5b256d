import type { ServerResponse } from 'node:http';
import { ApiError, errorEnvelope, type FieldIssue, sendEmpty, sendJson, sendText } from './http.ts';
import { matchPath } from './router.ts';

export interface FaultRule {
  /** Any method when absent; compared without regard to case. */
  method?: string;
  /** API path without the base path: exact, or with ':param' segments. */
  path: string;
  /** How many matching requests it hits; until cleared when absent. */
  times?: number;
  status?: number;
  code?: string;
  message?: string;
  /** The envelope's "details", such as `[{ field: 'email', issue: 'invalid' }]`; none when absent. */
  details?: FieldIssue[];
  /** The "retry-after" header value; no header when null or absent. */
  retryAfter?: string | null;
  /**
   * Wait this long before answering (the fault, or the normal answer); with `afterHandling`, after the
   * request was handled, so that a client that gives up meanwhile leaves it carried out.
   */
  delayMs?: number;
  body?: 'undecodable' | 'invalid-json' | 'empty';
  /** Answer with this JSON value as the body (status 200 unless given). */
  json?: unknown;
  /** Answer with a redirect to this address, absolute or a path (status 302 unless given). */
  redirect?: string;
  /**
   * Close the connection without an answer, as a reset. A browser sends such a request again by itself
   * when the connection had served others before; a lost answer in a browser is a delay after handling.
   */
  drop?: boolean;
  /**
   * Handle the request first and keep what it did, then answer with the fault: an answer lost on its
   * way back, such as a redemption that was charged but answered with a 500.
   */
  afterHandling?: boolean;
}

const DEFAULT_CODES: Record<number, string> = {
  400: 'BAD_REQUEST',
  401: 'UNAUTHENTICATED',
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  409: 'CONFLICT',
  422: 'VALIDATION_FAILED',
  429: 'RATE_LIMITED',
  500: 'INTERNAL_ERROR',
  502: 'BAD_GATEWAY',
  503: 'SERVICE_UNAVAILABLE',
  504: 'GATEWAY_TIMEOUT',
};

const BODY_KINDS = new Set(['undecodable', 'invalid-json', 'empty']);
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

function redirectTarget(value: unknown): string | undefined {
  // No blanks or control characters: the address goes into a header as it is.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it refuses.
  if (typeof value !== 'string' || /[\u0000-\u0020\u007f]/.test(value)) return undefined;
  try {
    const url = new URL(value, 'http://fake.invalid');
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
}
const MAX_DELAY_MS = 10 * 60_000;

function invalid(issue: string, field: string): ApiError {
  return new ApiError(422, 'VALIDATION_FAILED', `Fault rule: ${field} ${issue}`, [{ field, issue }]);
}

/** Checks a rule that arrived as JSON and gives back a clean copy. */
export function parseFaultRule(input: unknown): FaultRule {
  if (typeof input !== 'object' || input === null) throw invalid('required', 'path');
  const r = input as Record<string, unknown>;
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) throw invalid('must start with /', 'path');
  const rule: FaultRule = { path: r.path.startsWith('/api/v1/') ? r.path.slice('/api/v1'.length) : r.path };
  if (r.method !== undefined) {
    if (typeof r.method !== 'string' || r.method === '') throw invalid('must_be_text', 'method');
    rule.method = r.method.toUpperCase();
  }
  if (r.times !== undefined) {
    if (!Number.isInteger(r.times) || (r.times as number) < 1) throw invalid('must be a whole number above 0', 'times');
    rule.times = r.times as number;
  }
  if (r.status !== undefined) {
    if (!Number.isInteger(r.status) || (r.status as number) < 200 || (r.status as number) > 599) {
      throw invalid('must be a status from 200 to 599', 'status');
    }
    rule.status = r.status as number;
  }
  for (const field of ['code', 'message'] as const) {
    if (r[field] !== undefined) {
      if (typeof r[field] !== 'string') throw invalid('must_be_text', field);
      rule[field] = r[field] as string;
    }
  }
  if (r.details !== undefined) {
    const ok =
      Array.isArray(r.details) &&
      r.details.every(
        (d) => typeof d === 'object' && d !== null && typeof d.field === 'string' && typeof d.issue === 'string',
      );
    if (!ok) throw invalid('must be a list of {field, issue} texts', 'details');
    rule.details = (r.details as FieldIssue[]).map((d) => ({ field: d.field, issue: d.issue }));
  }
  if (r.retryAfter !== undefined && r.retryAfter !== null) {
    if (typeof r.retryAfter !== 'string') throw invalid('must be text or null', 'retryAfter');
    rule.retryAfter = r.retryAfter;
  }
  if (r.delayMs !== undefined) {
    const d = r.delayMs;
    if (typeof d !== 'number' || !Number.isFinite(d) || d < 0 || d > MAX_DELAY_MS) {
      throw invalid(`must be 0 to ${MAX_DELAY_MS}`, 'delayMs');
    }
    rule.delayMs = d;
  }
  if (r.body !== undefined) {
    if (typeof r.body !== 'string' || !BODY_KINDS.has(r.body)) {
      throw invalid('must be undecodable, invalid-json or empty', 'body');
    }
    rule.body = r.body as FaultRule['body'];
  }
  if (r.json !== undefined) rule.json = r.json;
  if (r.redirect !== undefined) {
    const target = redirectTarget(r.redirect);
    if (target === undefined) throw invalid('must be an http(s) address or a path', 'redirect');
    rule.redirect = target;
    if (rule.status !== undefined && !REDIRECT_STATUSES.has(rule.status)) {
      throw invalid('must be 301, 302, 303, 307 or 308 with a redirect', 'status');
    }
  }
  for (const field of ['drop', 'afterHandling'] as const) {
    if (r[field] !== undefined) {
      if (typeof r[field] !== 'boolean') throw invalid('must be true or false', field);
      rule[field] = r[field] as boolean;
    }
  }
  if ([rule.body, rule.json, rule.redirect, rule.drop || undefined].filter((x) => x !== undefined).length > 1) {
    throw invalid('takes only one of body, json, redirect and drop', 'body');
  }
  return rule;
}

function matches(rule: FaultRule, method: string, apiPath: string): boolean {
  if (rule.method && rule.method !== method.toUpperCase()) return false;
  try {
    return matchPath(rule.path, apiPath) !== undefined;
  } catch {
    return false;
  }
}

/** Faults to play, first added first served. */
export class FaultTable {
  private rules: { rule: FaultRule; remaining: number }[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ rule, remaining: rule.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule that matches, counting the hit. */
  take(method: string, apiPath: string): FaultRule | undefined {
    const slot = this.rules.find((s) => s.remaining > 0 && matches(s.rule, method, apiPath));
    if (!slot) return undefined;
    slot.remaining--;
    this.rules = this.rules.filter((s) => s.remaining > 0);
    return slot.rule;
  }
}

/** Whether the rule replaces the answer (otherwise it only delays it). */
export function replacesAnswer(rule: FaultRule): boolean {
  return (
    rule.status !== undefined ||
    rule.body !== undefined ||
    rule.json !== undefined ||
    rule.redirect !== undefined ||
    rule.drop === true
  );
}

export function writeFault(res: ServerResponse, rule: FaultRule, headers: Record<string, string>): void {
  const out = { ...headers };
  if (typeof rule.retryAfter === 'string') out['retry-after'] = rule.retryAfter;
  if (rule.drop) {
    res.destroy();
    return;
  }
  if (rule.redirect !== undefined) {
    sendEmpty(res, rule.status ?? 302, { ...out, location: rule.redirect });
    return;
  }
  if (rule.json !== undefined) {
    sendJson(res, rule.status ?? 200, rule.json, out);
    return;
  }
  switch (rule.body) {
    case 'undecodable':
      sendJson(res, rule.status ?? 200, { unexpected: true }, out);
      return;
    case 'invalid-json':
      sendText(res, rule.status ?? 200, '{"unexpected": tru', {
        ...out,
        'content-type': 'application/json; charset=utf-8',
      });
      return;
    case 'empty':
      sendEmpty(res, rule.status ?? 200, out);
      return;
    default: {
      const status = rule.status ?? 500;
      const code = rule.code ?? DEFAULT_CODES[status] ?? 'INJECTED_FAULT';
      sendJson(res, status, errorEnvelope(code, rule.message ?? `Injected fault (${status})`, rule.details), out);
    }
  }
}
