/*
 * Puts one set of test operations on top of the store, the fault table and the request recorder,
 * and offers the same operations as HTTP routes. The control object closes over those three, so a
 * direct call from a test and a request to a route change the same state. A request is matched by
 * path, then by method; its body is parsed into an object and handed to the route, which only
 * casts it. The value checks therefore sit in the control methods and in `parseFaultRule`, not in
 * the routes. Refusals leave as a thrown `ApiError`; turning one into an answer is left to the
 * caller.
 */
import { type FaultRule, type FaultTable, parseFaultRule } from './faults.ts';
import { ApiError, type Reply } from './http.ts';
import { randomId } from './ids.ts';
import type { RecordedRequest, RequestRecorder } from './recorder.ts';
import { matchPath } from './router.ts';
import type { FakeSettings, Store } from './store.ts';
import { ledgerEntryJson, voucherJson } from './wire.ts';

export interface PurchaseInput {
  /** The member, by phone number or by a QR token that the member's app shows. */
  phone?: string;
  /**
   * Wins over `phone`: when it is present, `phone` is not read, even if the token is then refused.
   */
  qrToken?: string;
  points: number;
  reason?: string;
}

export interface PurchaseResult {
  /** The new EARN entry as the ledger serves it. */
  entry: Record<string, unknown>;
  /**
   * Read from the member after the entry was added.
   */
  balance: number;
}

export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
}

/** Test-side levers of the fake back end; every failure throws an `ApiError`. */
export interface FakeControl {
  fail(rule: FaultRule): void;
  clearFaults(): void;
  requests(): RecordedRequest[];
  clearRequests(): void;
  /** A purchase at the till: an EARN entry and its points. */
  purchase(input: PurchaseInput): PurchaseResult;
  /** The cashier consumes a reserved voucher. Gives the voucher as the API serves it. */
  useVoucher(code: string): Record<string, unknown>;
  lastCode(phone: string): string | undefined;
  /** The newest QR token issued to the member: what the member's screen should show. */
  lastQrToken(phone: string): string | undefined;
  /** Sets the balance without a ledger entry. */
  setBalance(phone: string, points: number): void;
  issueSession(phone: string): SessionTokens;
  revokeTokens(): void;
  /** Seed data, default settings, no sessions, codes, faults or recorded requests. */
  reset(): void;
  settings(): FakeSettings;
  updateSettings(patch: Partial<FakeSettings>): FakeSettings;
}

/**
 * Gives the value back unchanged if it is an integer from `min` to 10,000,000, both included.
 * Nothing is converted: the text "5" is refused, and so are 1.5 and null.
 */
function wholeNumber(value: unknown, field: string, min: number): number {
  if (!Number.isInteger(value) || (value as number) < min || (value as number) > 10_000_000) {
    throw new ApiError(422, 'VALIDATION_FAILED', `${field} must be a whole number from ${min}`, [
      { field, issue: 'out_of_range' },
    ]);
  }
  return value as number;
}

/**
 * Missing, empty and non-text values get the same 422. A text of blanks only passes.
 */
function text(value: unknown, field: string): string {
  if (typeof value !== 'string' || value === '') {
    throw new ApiError(422, 'VALIDATION_FAILED', `${field} is required`, [{ field, issue: 'required' }]);
  }
  return value;
}

/**
 * `origin` is a function, so the address is read when a voucher is rendered and not when the
 * control is built.
 */
export function createControl(
  store: Store,
  faults: FaultTable,
  recorder: RequestRecorder,
  origin: () => string,
): FakeControl {
  return {
    // Direct calls go through the parser too, so a bad rule throws before the table changes, and
    // the table holds a copy that the caller's object no longer affects.
    fail: (rule) => faults.add(parseFaultRule(rule)),
    clearFaults: () => faults.clear(),
    requests: () => recorder.all(),
    clearRequests: () => recorder.clear(),
    purchase(input) {
      // The `?.` turns a missing input into a 422 about `points` instead of a TypeError. Past this
      // line `input` is known to exist, so the lines below read it directly.
      const points = wholeNumber(input?.points, 'points', 1);
      const member =
        input.qrToken !== undefined
          ? store.memberByQrToken(text(input.qrToken, 'qrToken'))
          : store.requireMemberByPhone(text(input.phone, 'phone'));
      const reason = typeof input.reason === 'string' && input.reason !== '' ? input.reason : 'Purchase at the till';
      const entry = store.addLedgerEntry(member, 'EARN', points, reason, randomId('txn'));
      return { entry: ledgerEntryJson(entry), balance: member.balance };
    },
    useVoucher(code) {
      const voucher = store.useVoucher(text(code, 'code'));
      return voucherJson(voucher, { origin: origin(), now: store.now(), media: store.data.media });
    },
    // Passes the phone on unchecked, while `lastQrToken` first demands a non-empty text and a
    // member.
    lastCode: (phone) => store.lastCode(phone),
    lastQrToken: (phone) => store.lastQrToken(store.requireMemberByPhone(text(phone, 'phone'))),
    setBalance(phone, points) {
      // The assignment happens last, so a refused number leaves the balance as it was. Zero is
      // allowed here, unlike in a purchase.
      store.requireMemberByPhone(text(phone, 'phone')).balance = wholeNumber(points, 'points', 0);
    },
    issueSession(phone) {
      const session = store.issueSession(store.requireMemberByPhone(text(phone, 'phone')));
      return { accessToken: session.accessToken, refreshToken: session.refreshToken };
    },
    revokeTokens: () => store.revokeAllSessions(),
    // Each of the three keeps its own state; if one were left out, a fault or a recorded request
    // could carry over into the next test.
    reset() {
      store.reset();
      faults.clear();
      recorder.clear();
    },
    settings: () => ({ ...store.settings }),
    updateSettings(patch) {
      // Changes go to a copy that replaces the settings only after the loop, so one bad value
      // rejects the whole patch.
      const next = { ...store.settings };
      // Walks the known keys, not those of the patch, so an unknown key is ignored. An undefined
      // value keeps the current one, while null is refused as not a number.
      for (const key of Object.keys(next) as (keyof FakeSettings)[]) {
        if (patch?.[key] !== undefined) next[key] = wholeNumber(patch[key], key, key === 'otpResendAfterSec' ? 0 : 1);
      }
      store.settings = next;
      return { ...next };
    },
  };
}

/**
 * A handler that returns nothing is answered with `{ ok: true }`.
 */
interface ControlRoute {
  method: 'GET' | 'POST';
  path: string;
  handle(control: FakeControl, body: Record<string, unknown>, query: URLSearchParams): unknown;
}

// The same levers over HTTP, for a browser test or a developer with curl.
const CONTROL_ROUTES: ControlRoute[] = [
  { method: 'POST', path: '/fail', handle: (c, b) => c.fail(b as unknown as FaultRule) },
  { method: 'POST', path: '/clear-faults', handle: (c) => c.clearFaults() },
  { method: 'GET', path: '/requests', handle: (c) => c.requests() },
  { method: 'POST', path: '/clear-requests', handle: (c) => c.clearRequests() },
  { method: 'POST', path: '/purchase', handle: (c, b) => c.purchase(b as unknown as PurchaseInput) },
  { method: 'POST', path: '/use-voucher', handle: (c, b) => c.useVoucher(b.code as string) },
  {
    method: 'GET',
    path: '/last-code',
    handle: (c, _b, q) => {
      // An unencoded '+' in a query reads as a blank; take it back.
      const phone = (q.get('phone') ?? '').replace(/^ /, '+');
      const code = c.lastCode(phone);
      if (code === undefined) throw new ApiError(404, 'CODE_NOT_FOUND', `No code was issued for ${phone}`);
      return { phone, code };
    },
  },
  {
    method: 'GET',
    path: '/last-qr-token',
    handle: (c, _b, q) => {
      // `?phone=+30` arrives as " 30" and becomes "+30" again; a blank further on stays. A missing
      // phone becomes an empty text, which `lastQrToken` refuses with a 422.
      const phone = (q.get('phone') ?? '').replace(/^ /, '+');
      const token = c.lastQrToken(phone);
      if (token === undefined) throw new ApiError(404, 'QR_TOKEN_NOT_FOUND', `No QR token was issued for ${phone}`);
      return { phone, token };
    },
  },
  { method: 'POST', path: '/set-balance', handle: (c, b) => c.setBalance(b.phone as string, b.points as number) },
  { method: 'POST', path: '/issue-session', handle: (c, b) => c.issueSession(b.phone as string) },
  { method: 'POST', path: '/revoke-tokens', handle: (c) => c.revokeTokens() },
  { method: 'POST', path: '/reset', handle: (c) => c.reset() },
  { method: 'GET', path: '/settings', handle: (c) => c.settings() },
  { method: 'POST', path: '/settings', handle: (c, b) => c.updateSettings(b as Partial<FakeSettings>) },
];

export const CONTROL_BASE = '/__control';

/** Runs one control request; `path` is the part after the control base. */
export function dispatchControl(
  control: FakeControl,
  method: string,
  path: string,
  query: URLSearchParams,
  rawBody: string,
): Reply {
  // Matching the path before the method keeps 404 and 405 apart: DELETE on `/settings` finds two
  // candidates and is told "GET, POST".
  const candidates = CONTROL_ROUTES.filter((r) => matchPath(r.path, path) !== undefined);
  if (candidates.length === 0) throw new ApiError(404, 'NOT_FOUND', 'No such control operation');
  const route = candidates.find((r) => r.method === method);
  if (!route) {
    const allowed = candidates.map((r) => r.method).join(', ');
    throw new ApiError(405, 'METHOD_NOT_ALLOWED', `Use ${allowed} for this path`, undefined, { allow: allowed });
  }
  let body: Record<string, unknown> = {};
  // An empty body counts as `{}`, so an operation without input, such as `/reset`, can be posted
  // without one.
  if (rawBody.trim() !== '') {
    try {
      body = JSON.parse(rawBody);
    } catch {
      throw new ApiError(400, 'MALFORMED_JSON', 'The body is not valid JSON');
    }
    // JSON such as null, 5 or [1] parses without an error, but the handlers read named fields, and
    // reading one from null would throw a TypeError.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new ApiError(400, 'MALFORMED_BODY', 'The body must be a JSON object');
    }
  }
  const result = route.handle(control, body, query);
  return { status: 200, body: result === undefined ? { ok: true } : result };
}
