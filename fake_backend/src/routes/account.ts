/*
 * Serves the signed-in member's account, ledger, QR token and vouchers. Each handler first
 * resolves the member from the authorization header through the store, then shapes the stored
 * records for the wire. The ledger is the one paged answer: it cuts a slice after the entry its
 * cursor names and hands out a new cursor while entries remain.
 */
import { ApiError } from '../http.ts';
import { iso } from '../ids.ts';
import type { MemberRecord } from '../records.ts';
import { accountJson, ledgerEntryJson, voucherJson } from '../wire.ts';
import type { ApiContext, ApiRoute } from './types.ts';

export const DEFAULT_LEDGER_LIMIT = 20;
export const MAX_LEDGER_LIMIT = 100;

function member(ctx: ApiContext): MemberRecord {
  return ctx.store.authenticate(ctx.headers.authorization).member;
}

// Cursors name the last entry delivered, so entries added meanwhile (a purchase at the
// till) neither repeat nor shift the next page.
export function encodeCursor(entryId: string): string {
  return Buffer.from(JSON.stringify({ after: entryId })).toString('base64url');
}

/**
 * Base64url decoding skips bad characters instead of throwing, so garbage usually fails in
 * JSON.parse. Both that and JSON without a text `after`, such as `null`, come back as undefined.
 */
function decodeCursor(cursor: string): string | undefined {
  try {
    const value = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
    return typeof value?.after === 'string' ? value.after : undefined;
  } catch {
    return undefined;
  }
}

function parseLimit(query: URLSearchParams): number {
  const text = query.get('limit');
  if (text === null) return DEFAULT_LEDGER_LIMIT;
  // Number alone would read "" as 0 and "1e1" as 10; the digit test turns these into NaN, which
  // ends in the 422.
  const limit = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LEDGER_LIMIT) {
    throw new ApiError(422, 'VALIDATION_FAILED', `limit must be a whole number from 1 to ${MAX_LEDGER_LIMIT}`, [
      { field: 'limit', issue: 'out_of_range' },
    ]);
  }
  return limit;
}

function ledgerPage(ctx: ApiContext) {
  const m = member(ctx);
  const limit = parseLimit(ctx.query);
  const cursor = ctx.query.get('cursor');
  let start = 0;
  if (cursor !== null) {
    const after = decodeCursor(cursor);
    const index = after === undefined ? -1 : m.ledger.findIndex((e) => e.id === after);
    if (index === -1) throw new ApiError(400, 'INVALID_CURSOR', 'The cursor is not valid for this ledger');
    start = index + 1;
  }
  const items = m.ledger.slice(start, start + limit);
  const body: Record<string, unknown> = { items: items.map(ledgerEntryJson) };
  // With 45 entries and a limit of 20, pages start at 0, 20 and 40, and the last has no cursor
  // because 60 is not below 45. When the condition holds, the slice is full, so its last item
  // exists.
  if (start + limit < m.ledger.length) body.nextCursor = encodeCursor(items[items.length - 1].id);
  return { status: 200, body };
}

export const accountRoutes: ApiRoute[] = [
  { method: 'GET', path: '/me/account', handle: (ctx) => ({ status: 200, body: accountJson(member(ctx)) }) },
  { method: 'GET', path: '/me/ledger', handle: ledgerPage },
  {
    method: 'POST',
    path: '/me/qr-token',
    handle: (ctx) => {
      const token = ctx.store.issueQrToken(member(ctx));
      return { status: 200, body: { token: token.token, expiresAt: iso(token.expiresAt) } };
    },
  },
  {
    method: 'GET',
    path: '/me/vouchers',
    handle: (ctx) => ({
      status: 200,
      body: ctx.store.vouchersOf(member(ctx)).map((v) => voucherJson(v, ctx.wire)),
    }),
  },
];
