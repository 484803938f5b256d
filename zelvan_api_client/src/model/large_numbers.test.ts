// Bodies holding one integer beyond exact doubles, as the back end may send an id or an amount: a
// number field takes the nearest double, a free-form value keeps the digits, an integer field refuses.
import { describe, expect, it } from 'vitest';
import { decodeFailure, decodeText, text, wrapped } from '../testing/wire_cases.ts';
import type { WireType } from '../wire/index.ts';
import { AuditEventDetail } from './audit_event_detail.ts';
import { PurchaseResult } from './purchase_result.ts';
import { TransactionSummary } from './transaction_summary.ts';
import { VoucherHistoryEntry } from './voucher_history_entry.ts';
import { WorkerPurchasesPostRequest } from './worker_purchases_post_request.ts';

/**
 * Shared by bodies and expected texts. The time is already in the form the writer gives back, with
 * milliseconds and Z, so it cannot cause a difference in the exact text comparison.
 */
const at = '"createdAt":"2025-01-01T07:00:00.000Z"';

// Bodies start as text in the round-trip cases because a number literal in the test itself would
// be rounded before the decoder ever saw it.
describe('one integer beyond exact doubles', () => {
  // Each row is a title, a wire type, the body read and the text expected back. 9007199254740993
  // is 2^53 + 1, halfway between two doubles, and rounds to the even neighbour 9007199254740992.
  // The transaction amount ends in 000 because JavaScript prints the shortest digits that identify
  // the double and fills up with zeros. The first row also shows that optional fields missing from
  // the body are written as null.
  it.each<[string, WireType, string, string]>([
    [
      'a purchase amount, as the nearest double',
      WorkerPurchasesPostRequest,
      '{"accountRef":"a","amount":9007199254740993}',
      '{"accountRef":"a","amount":9007199254740992,"category":null,"paymentMethod":null}',
    ],
    [
      'a transaction amount, as the nearest double',
      TransactionSummary,
      `{"ref":"t1","accountId":"a1","amount":-12345678901234567890,"points":1,${at}}`,
      `{"ref":"t1","accountId":"a1","amount":-12345678901234567000,"points":1,${at}}`,
    ],
    [
      "an audit event's metadata, digit for digit",
      AuditEventDetail,
      `{${at},"metadata":{"n":9007199254740993,"ids":[12345678901234567890123]},"action":"a","id":"e1"}`,
      `{${at},"metadata":{"n":9007199254740993,"ids":[12345678901234567890123]},"action":"a","id":"e1"}`,
    ],
    [
      "a voucher history entry's details, digit for digit",
      VoucherHistoryEntry,
      '{"kind":"scanned","at":"2025-01-01T07:00:00.000Z","actor":"w1","details":{"orderId":90071992547409931}}',
      '{"kind":"scanned","at":"2025-01-01T07:00:00.000Z","actor":"w1","details":{"orderId":90071992547409931}}',
    ],
  ])('reads %s', (_, type, body, written) => {
    // Checks the round trip twice: the value must write the expected text, and that text must
    // decode to an equal value. For the purchase, this means that 9007199254740992 with explicit
    // nulls equals the value first read from 9007199254740993 with those fields missing. The cast
    // only tells the compiler that the decoded value has an equals method.
    const value = decodeText(body, type);
    expect(text(value, type)).toBe(written);
    expect((decodeText(written, type) as { equals(o: unknown): boolean }).equals(value)).toBe(true);
  });

  // 2 ** 53 is itself an exact double, but 2^53 + 1 rounds to the same one, so a decoder that
  // meets it cannot tell which integer was sent.
  it('is refused in an integer field, where rounding would change a count', () => {
    // The value is the smallest positive one refused, one above the limit of 9007199254740991. It
    // can be given as a plain object since this number survives as a literal. The expected failure
    // names the path from the record to the int type, so a change to either the wrapping or the
    // message breaks this case.
    expect(decodeFailure({ transactionRef: 't', pointsAwarded: 1, newBalance: 2 ** 53 }, PurchaseResult)).toBe(
      wrapped(
        ['PurchaseResult', 'int'],
        'The integer 9007199254740992 lies beyond ±9007199254740991 and cannot be held exactly',
      ),
    );
  });
});
