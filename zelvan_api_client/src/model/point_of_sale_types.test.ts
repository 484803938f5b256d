/*
 * Decodes sample bodies into the scan, consume and purchase requests and into the scan, purchase
 * and consume results, then compares the value, the written JSON or the exact failure text.
 * Request cases show which unset fields are written as null and how an amount survives the trip
 * both ways. Result cases centre on what a body may not contain, such as a missing key or a
 * fraction where an integer is due. The sample bodies are shared constants that cases spread into
 * new objects, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { decode, decodeFailure, decodeText, keys, nullField, text, wire, wrapped } from '../testing/wire_cases.ts';
import type { WireType } from '../wire/index.ts';
import { ConsumeResult } from './consume_result.ts';
import { PurchaseResult } from './purchase_result.ts';
import { ScanResult } from './scan_result.ts';
import { VoucherStatus } from './voucher_status.ts';
import { WorkerPurchasesPostRequest } from './worker_purchases_post_request.ts';
import { WorkerScanPostRequest } from './worker_scan_post_request.ts';
import { WorkerVouchersConsumePostRequest } from './worker_vouchers_consume_post_request.ts';

describe('scan and consume requests', () => {
  it.each<[string, WireType<{ equals(other: unknown): boolean }, unknown>, string]>([
    ['scan', WorkerScanPostRequest, 'qrToken'],
    ['consume', WorkerVouchersConsumePostRequest, 'voucherCode'],
  ])(
    'a %s request builds without its one field, written as null, and reads back from null or nothing',
    (_, type, key) => {
      // Nothing is set here, and this value is the yardstick below: a null key has to read as
      // equal to it, a filled one as different.
      const empty = decode({}, type);
      expect(text(empty, type)).toBe(`{"${key}":null}`);
      expect(decode({ [key]: null }, type).equals(empty)).toBe(true);
      const set = decode({ [key]: 'T-1' }, type);
      expect(text(set, type)).toBe(`{"${key}":"T-1"}`);
      expect(set.equals(empty)).toBe(false);
    },
  );
});

describe('purchase requests', () => {
  const minimal = { accountRef: 'acc-1', amount: 40 };

  it('write the two nullable texts as null and the external reference only when set', () => {
    expect(text(decode(minimal, WorkerPurchasesPostRequest))).toBe(
      '{"accountRef":"acc-1","amount":40,"category":null,"paymentMethod":null}',
    );
    // The body gives externalRef before category, yet the keys come out in the type's own order.
    // paymentMethod appears although it was not given, because it is written as null.
    expect(keys(decode({ ...minimal, externalRef: 'x', category: 'fuel' }, WorkerPurchasesPostRequest))).toEqual([
      'accountRef',
      'amount',
      'category',
      'paymentMethod',
      'externalRef',
    ]);
  });

  it.each<[string, string, number]>([
    ['a fraction', '12.5', 12.5],
    ['a whole number', '12', 12],
    ['a whole number written with a fraction', '12.0', 12],
    ['a negative fraction', '-0.25', -0.25],
  ])('keep an amount that is %s', (_, json, value) => {
    // The body has to be raw text: in JavaScript 12.0 and 12 are the same number, so an object
    // literal could not carry the written fraction to the decoder.
    const r = decodeText(`{"accountRef":"a","amount":${json}}`, WorkerPurchasesPostRequest);
    expect(r.amount).toBe(value);
    expect(wire(r).amount).toBe(value);
    expect(decode(wire(r), WorkerPurchasesPostRequest).equals(r)).toBe(true);
  });

  it.each<[string, string]>([
    ['NaN', 'NaN'],
    ['INF', 'Infinity'],
    ['-INF', '-Infinity'],
  ])('write an amount that is not finite as "%s" and read it back', (json, value) => {
    const r = decode({ accountRef: 'a', amount: json }, WorkerPurchasesPostRequest);
    // JSON has no number literal for these values, so they travel as text. "INF", for example,
    // reads as Infinity and is written as "INF" again.
    expect(String(r.amount)).toBe(value);
    expect(wire(r).amount).toBe(json);
  });

  it('refuse a body without an amount or with the amount as text', () => {
    expect(decodeFailure({ accountRef: 'a' }, WorkerPurchasesPostRequest)).toBe(
      wrapped(['WorkerPurchasesPostRequest'], nullField('WorkerPurchasesPostRequest', 'amount')),
    );
    // Numeric text is not converted. "12.5" fails in the num step, although the cases above accept
    // the text "INF" for the same field.
    expect(decodeFailure({ accountRef: 'a', amount: '12.5' }, WorkerPurchasesPostRequest)).toBe(
      wrapped(['WorkerPurchasesPostRequest', 'num'], 'Expected a number but found the text "12.5"'),
    );
  });
});

describe('scan results', () => {
  it('write an ineligible result without the optional texts with two keys', () => {
    expect(text(decode({ accountRef: 'acc-1', eligible: false }, ScanResult))).toBe(
      '{"accountRef":"acc-1","eligible":false}',
    );
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['without "eligible"', { accountRef: 'a', reason: 'r' }, nullField('ScanResult', 'eligible')],
    ['without either required key', {}, nullField('ScanResult', 'accountRef')],
    [
      'with "eligible" as text',
      { accountRef: 'a', eligible: 'true' },
      `Deserializing to 'bool' failed due to: Expected a truth value but found the text "true"`,
    ],
  ])('refuse a body %s', (_, body, cause) => {
    // With both required keys missing only accountRef is named, so the check stops at the first
    // missing field in declaration order.
    expect(decodeFailure(body, ScanResult)).toBe(wrapped(['ScanResult'], cause));
  });
});

describe('purchase and consume results', () => {
  const purchase = { transactionRef: 't1', pointsAwarded: 12, newBalance: 140 };
  const consumed = { voucherId: 'v1', status: 'Redeemed', pointsDebited: 300 };

  it.each<[string, WireType, Record<string, unknown>, string]>([
    ['points awarded', PurchaseResult, { ...purchase, pointsAwarded: 12.5 }, 'the number 12.5'],
    ['the new balance', PurchaseResult, { ...purchase, newBalance: 1.5 }, 'the number 1.5'],
    ['the points debited', ConsumeResult, { ...consumed, pointsDebited: 0.5 }, 'the number 0.5'],
  ])('refuse a fraction for %s', (_, type, body, found) => {
    // The rest of each body is valid, so the fraction is the only possible cause, and the path
    // shows that the failure arises in the int step inside the record.
    expect(decodeFailure(body, type)).toBe(wrapped([type.typeName, 'int'], `Expected an integer but found ${found}`));
  });

  it('refuse an integer written with a fraction', () => {
    // An integer field is stricter than the amount of a purchase: 12.0 passes there as 12 but is
    // refused here, and the message keeps the number as it was written.
    expect(() => decodeText('{"transactionRef":"t","pointsAwarded":12.0,"newBalance":1}', PurchaseResult)).toThrow(
      'Expected an integer but found the number 12.0',
    );
  });

  it.each(['Redeemed', 'redeemed'])('read the consumed state %s and write it back as "Redeemed"', (status) => {
    const r = decode({ ...consumed, status }, ConsumeResult);
    // Two spellings lead to the same enum member, compared by identity; which one was read is
    // forgotten, so writing gives the capitalised form for both.
    expect(r.status).toBe(VoucherStatus.redeemed);
    expect(text(r)).toBe('{"voucherId":"v1","status":"Redeemed","pointsDebited":300}');
  });

  // Matching is exact apart from the accepted spellings: other capitals or a trailing space are
  // enough to refuse the state. The %j in the title puts quotes around the text, which makes that
  // space visible.
  it.each(['REDEEMED', 'Used', '', 'reserved '])('refuse the consumed state %j', (status) => {
    expect(decodeFailure({ ...consumed, status }, ConsumeResult)).toBe(
      wrapped(['ConsumeResult', 'VoucherStatus'], status),
    );
  });
});
