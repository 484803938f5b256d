/*
 * Checks how transaction summaries, details, pages and the reversal and adjustment requests are
 * read from JSON and written back. The constants at the top build on each other by spreading, from
 * the smallest valid summary to a detail with every field set, and the cases change single keys of
 * them. Results are judged by the written keys, by a second decode or by the exact error text. In
 * those texts the list given to wrapped names the nested types from the outermost inward, and
 * nullField names a type and its missing field.
 */
import { describe, expect, it } from 'vitest';
import { failure } from '../testing/failure.ts';
import { decode, decodeFailure, decodeText, keys, nullField, text, wire, wrapped } from '../testing/wire_cases.ts';
import { AdminAdjustmentsPostRequest } from './admin_adjustments_post_request.ts';
import { AdminTransactionsTransactionRefReversePostRequest } from './admin_transactions_transaction_ref_reverse_post_request.ts';
import { AuditEventDetail } from './audit_event_detail.ts';
import { $AuditEventSummary } from './audit_event_summary.ts';
import { LedgerEntryType } from './ledger_entry_type.ts';
import { TransactionDetail } from './transaction_detail.ts';
import { TransactionPage } from './transaction_page.ts';
import { $TransactionSummary, TransactionSummary } from './transaction_summary.ts';

const at = '2025-01-01T07:00:00Z';
/**
 * Holds just the four required fields; stationId, workerId, amount and status are left out.
 */
const summary = { ref: 'tx-1', accountId: 'acc-1', points: 12, createdAt: at };
const ledgerEntry = { id: 'l1', type: 'EARN', points: 12, createdAt: at };
const auditEvent = { id: 'e1', action: 'transaction.create', createdAt: at };
/**
 * Valid although both required lists are missing, because an absent list reads as an empty one.
 */
const detail = { ...summary, paymentMethod: 'card', category: 'fuel', reversalEligible: true };
/**
 * Sets all fourteen fields, so that the written keys can be compared with the whole write order.
 * The later reversalEligible of false replaces the true spread in from detail, to go with the
 * blocking reason.
 */
const fullDetail = {
  ...detail,
  stationId: 's1',
  workerId: 'w1',
  amount: 40.5,
  status: 'posted',
  reversalEligible: false,
  reversalBlockedReason: 'already reversed',
  ledgerEntries: [ledgerEntry, { ...ledgerEntry, id: 'l2', type: 'REVERSE_EARN', points: -12 }],
  auditEvents: [auditEvent],
};

describe('transaction summaries', () => {
  it('write a summary without its optional fields with four keys', () => {
    expect(keys(decode(summary, $TransactionSummary))).toEqual(['ref', 'accountId', 'points', 'createdAt']);
  });

  // The amount accepts fractions and three special texts for values that JSON numbers cannot
  // express. 12.0 is written as 12, as JavaScript has a single number for both.
  it.each<[string, string, number | string]>([
    ['a whole amount', '12', 12],
    ['a fraction', '12.5', 12.5],
    ['a whole amount written with a fraction', '12.0', 12],
    ['not-a-number', '"NaN"', 'NaN'],
    ['positive infinity', '"INF"', 'INF'],
    ['negative infinity', '"-INF"', '-INF'],
  ])('write back %s as read', (_, json, written) => {
    // The body is assembled as text so that 12.0 reaches the reader as spelled; in an object
    // literal it would already be the number 12.
    const body = `{"ref":"r","accountId":"a","points":1,"createdAt":"${at}","amount":${json}}`;
    const s = decodeText(body, $TransactionSummary);
    expect(wire(s).amount).toBe(written);
    // The second round shows that the written form is itself readable, for example that the text
    // INF is taken as an amount again.
    expect(wire(decode(wire(s), $TransactionSummary)).amount).toBe(written);
  });

  // Points are stricter than the amount: 12.0 is refused although its value is whole, and a quoted
  // 12 is not converted. The pattern is anchored at the start only, so the end of the message
  // stays open.
  it.each(['12.5', '12.0', '"12"'])('refuse the points %s, which take an integer only', (json) => {
    expect(() =>
      decodeText(`{"ref":"r","accountId":"a","points":${json},"createdAt":"${at}"}`, $TransactionSummary),
    ).toThrow(
      /^Deserializing to '\$TransactionSummary' failed due to: Deserializing to 'int' failed due to: Expected an integer/,
    );
  });

  it('check reference, account, points and time in that order, naming the concrete summary', () => {
    // The body lacks ref, accountId and createdAt, and the error names ref, the first of them in
    // the table. Two levels appear because the summary base hands the reading on to its concrete
    // record.
    expect(decodeFailure({ points: 1 }, TransactionSummary)).toBe(
      wrapped(['TransactionSummary', '$TransactionSummary'], nullField('$TransactionSummary', 'ref')),
    );
    expect(decodeFailure({ ...summary, createdAt: null }, TransactionSummary)).toBe(
      wrapped(['TransactionSummary', '$TransactionSummary'], nullField('$TransactionSummary', 'createdAt')),
    );
  });
});

describe('transaction details', () => {
  it('write every field in the write order, the reason first, and read back equal', () => {
    const d = decode(fullDetail, TransactionDetail);
    expect(keys(d)).toEqual([
      'reversalBlockedReason',
      'workerId',
      'amount',
      'ledgerEntries',
      'points',
      'accountId',
      'createdAt',
      'ref',
      'paymentMethod',
      'auditEvents',
      'category',
      'reversalEligible',
      'stationId',
      'status',
    ]);
    // The key list above says nothing about values; equality after a round trip shows that those
    // survive too.
    expect(decode(wire(d), TransactionDetail).equals(d)).toBe(true);
  });

  it('write an eligible detail without a blocking reason without that key', () => {
    const k = keys(decode(detail, TransactionDetail));
    expect(k).not.toContain('reversalBlockedReason');
    // The write order starts with the reason, workerId and amount. None of them is set here, so
    // ledgerEntries comes first, written even though it is empty.
    expect(k[0]).toBe('ledgerEntries');
  });

  it.each(['ledgerEntries', 'auditEvents'])('read a detail without "%s" with an empty list, written as one', (key) => {
    // The undefined value overrides the filled list from the spread, so the body counts as lacking
    // the key.
    const d = decode({ ...fullDetail, [key]: undefined }, TransactionDetail);
    expect(wire(d)[key]).toEqual([]);
  });

  it('read ledger entries whole, by their wire type', () => {
    const d = decode(fullDetail, TransactionDetail);
    expect(d.ledgerEntries.map((e) => e.type)).toEqual([LedgerEntryType.EARN, LedgerEntryType.REVERSE_EARN]);
    // One bad entry fails the whole detail, and the error path leads through the list to that
    // entry.
    expect(decodeFailure({ ...detail, ledgerEntries: [{ ...ledgerEntry, points: null }] }, TransactionDetail)).toBe(
      wrapped(['TransactionDetail', 'BuiltList<LedgerEntry>', 'LedgerEntry'], nullField('LedgerEntry', 'points')),
    );
  });

  it('keep only the summary fields of audit events that came with the keys of a detail', () => {
    const full = { ...auditEvent, metadata: { a: 1 }, actorRole: 'admin' };
    // metadata is no summary field and is dropped on reading, while actorRole is one and survives.
    const d = decode({ ...detail, auditEvents: [full] }, TransactionDetail);
    expect($AuditEventSummary.isValue(d.auditEvents[0])).toBe(true);
    expect(d.auditEvents[0].actorRole).toBe('admin');
    expect(Object.keys((wire(d).auditEvents as object[])[0])).toEqual(['id', 'actorRole', 'action', 'createdAt']);
  });

  it('write an audit event detail put in its list with the summary keys only', () => {
    const event = decode({ ...auditEvent, metadata: { a: 1 }, reason: 'r' }, AuditEventDetail);
    // The body has no audit events, so the event added next sits at index 0.
    const b = decode(detail, TransactionDetail).toBuilder();
    b.auditEvents.add(event);
    // Here the list really holds a detail, so the reduction to the summary keys happens on writing
    // rather than on reading.
    const written = (wire(b.build()).auditEvents as Record<string, unknown>[])[0];
    expect(Object.keys(written)).toEqual(['id', 'action', 'reason', 'createdAt']);
  });

  // The detail's own fields are declared before the spread summary fields, so category is reported
  // ahead of ref, and reversalEligible ahead of points. By the write order it would be the other
  // way round in both rows.
  it.each<[string, Record<string, unknown>, string]>([
    ['lacking both "ref" and "category"', { ref: null, category: null }, 'category'],
    ['lacking only "createdAt"', { createdAt: null }, 'createdAt'],
    ['lacking "reversalEligible" and "points"', { reversalEligible: null, points: null }, 'reversalEligible'],
  ])('fail a detail body %s, naming the first in declaration order', (_, change, field) => {
    expect(decodeFailure({ ...fullDetail, ...change }, TransactionDetail)).toBe(
      wrapped(['TransactionDetail'], nullField('TransactionDetail', field)),
    );
  });

  it('print under the class name of the detail and never equal a concrete summary', () => {
    const d = decode(fullDetail, TransactionDetail);
    expect(String(d).split('\n').slice(0, 2)).toEqual([
      'TransactionDetail {',
      '  reversalBlockedReason=already reversed,',
    ]);
    // Both sides come from the same body and differ in their record type, which equality takes
    // into account.
    expect(d.equals(decode(fullDetail, $TransactionSummary))).toBe(false);
  });
});

describe('transaction pages', () => {
  it('write a detail among the items with the eight summary keys, read back as a concrete summary', () => {
    const d = decode(fullDetail, TransactionDetail);
    const b = new TransactionPage.Builder();
    b.items.add(d);
    b.nextCursor = 'c2';
    const written = wire(b.build()) as { items: Record<string, unknown>[]; nextCursor: string };
    // The detail sets each optional summary field, so all eight keys appear, in the order of the
    // summary table and not in the detail's write order.
    expect(Object.keys(written.items[0])).toEqual(Object.keys(TransactionSummary.fields));
    expect(written.nextCursor).toBe('c2');
    const back = decode(written, TransactionPage).items[0];
    expect($TransactionSummary.isValue(back)).toBe(true);
    // The round trip turns the detail into a concrete summary, so the result equals a summary read
    // from the same body but not the detail that was added.
    expect(back.equals(d)).toBe(false);
    expect(back.equals(decode(fullDetail, $TransactionSummary))).toBe(true);
  });

  it('fail as a whole when one item lacks a required field', () => {
    // The first item is valid, yet no partial page results: the second item's error fails the list
    // and the page around it.
    expect(decodeFailure({ items: [summary, { ...summary, ref: null }] }, TransactionPage)).toBe(
      wrapped(
        ['TransactionPage', 'BuiltList<TransactionSummary>', 'TransactionSummary', '$TransactionSummary'],
        nullField('$TransactionSummary', 'ref'),
      ),
    );
  });
});

describe('reversal and adjustment requests', () => {
  it('write a reversal with its one key and refuse one without a reason', () => {
    expect(text(decode({ reason: 'duplicate' }, AdminTransactionsTransactionRefReversePostRequest))).toBe(
      '{"reason":"duplicate"}',
    );
    expect(decodeFailure({}, AdminTransactionsTransactionRefReversePostRequest)).toBe(
      wrapped(
        ['AdminTransactionsTransactionRefReversePostRequest'],
        nullField('AdminTransactionsTransactionRefReversePostRequest', 'reason'),
      ),
    );
  });

  // Absent and null mean the same on reading, yet writing puts an explicit null, unlike the
  // optional fields of a summary, whose keys are left out when unset.
  it.each<[string, Record<string, unknown>]>([
    ['without "accountId"', { points: -5, reason: 'goodwill' }],
    ['with "accountId" null', { accountId: null, points: -5, reason: 'goodwill' }],
  ])('read an adjustment %s as one without an account, written with a null account', (_, body) => {
    const r = decode(body, AdminAdjustmentsPostRequest);
    expect(r.accountId).toBeUndefined();
    expect(text(r)).toBe('{"accountId":null,"points":-5,"reason":"goodwill"}');
  });

  // The second body has no accountId either, but that field may be missing, so the error names
  // reason.
  it.each<[string, Record<string, unknown>, string]>([
    ['lacking both points and reason', { accountId: 'a' }, 'points'],
    ['lacking only the reason', { points: 1 }, 'reason'],
  ])('refuse an adjustment %s', (_, body, field) => {
    expect(decodeFailure(body, AdminAdjustmentsPostRequest)).toBe(
      wrapped(['AdminAdjustmentsPostRequest'], nullField('AdminAdjustmentsPostRequest', field)),
    );
  });

  it('refuse fractional points in an adjustment', () => {
    // The path goes one level deeper, to int, because reading the number itself fails rather than
    // a check for a missing field.
    expect(failure(() => decodeText('{"points":12.5,"reason":"r"}', AdminAdjustmentsPostRequest)).message).toBe(
      wrapped(['AdminAdjustmentsPostRequest', 'int'], 'Expected an integer but found the number 12.5'),
    );
  });

  it('tell an adjustment without an account from one with an account', () => {
    const without = decode({ points: 1, reason: 'r' }, AdminAdjustmentsPostRequest);
    const withAccount = decode({ accountId: 'a', points: 1, reason: 'r' }, AdminAdjustmentsPostRequest);
    expect(without.equals(withAccount)).toBe(false);
    // Equality agrees with the reading rule: a missing account and a null one give equal requests.
    expect(without.equals(decode({ accountId: null, points: 1, reason: 'r' }, AdminAdjustmentsPostRequest))).toBe(true);
  });
});
