/*
 * Checks the administrators' side of vouchers: details, summaries, list pages, history entries,
 * enumerations and the reissue and revoke requests. The bodies at the top grow by spreading, from
 * a summary with its required fields to a detail with every field, and the cases alter a few keys
 * of them. Written keys are compared with literal lists or with the field tables, and failures by
 * their exact text. There wrapped lists the nested types from the outside in, and nested describes
 * a required inner record that could not be completed.
 */
import { describe, expect, it } from 'vitest';
import { failure } from '../testing/failure.ts';
import {
  decode,
  decodeFailure,
  decodeText,
  keys,
  nested,
  nullField,
  text,
  wire,
  wrapped,
} from '../testing/wire_cases.ts';
import { DateTime } from '../wire/index.ts';
import { VoucherAdminDetail } from './voucher_admin_detail.ts';
import { VoucherAdminListPage } from './voucher_admin_list_page.ts';
import { $VoucherAdminSummary, VoucherAdminSummary } from './voucher_admin_summary.ts';
import { VoucherCancelReasonCode } from './voucher_cancel_reason_code.ts';
import { VoucherHistoryEntry } from './voucher_history_entry.ts';
import { VoucherHistoryKind } from './voucher_history_kind.ts';
import { VoucherReissueInput } from './voucher_reissue_input.ts';
import { VoucherRevokeInput } from './voucher_revoke_input.ts';
import { VoucherStatus } from './voucher_status.ts';

const at = '2025-01-01T07:00:00Z';
/**
 * Carries the eight required fields of a summary and none of the optional ones.
 */
const summary = {
  id: 'v1',
  code: 'ABC123',
  rewardId: 'r1',
  accountId: 'acc-1',
  status: 'Reserved',
  pointsReserved: 300,
  validUntil: at,
  createdAt: at,
};
/**
 * Adds the six optional fields, which makes fourteen keys. The values need not make sense
 * together: this voucher is reserved, redeemed and cancelled at once, and it still reads, as the
 * fields are not checked against each other.
 */
const fullSummary = {
  ...summary,
  stationId: 's1',
  redeemedAt: at,
  cancelledAt: at,
  cancelledReasonCode: 'anti_fraud',
  cancelledReason: 'twice',
  replacedByCode: 'XYZ789',
};
/**
 * Both alternative texts are left out, which StationMedia allows.
 */
const image = {
  id: 'm1',
  variants: { thumbnail: 't', card: 'c', hero: 'h' },
  width: 10,
  height: 20,
  order: 0,
  isCover: true,
};
const snapshot = { nameAr: 'قهوة', nameEn: 'Coffee', coverImage: image };
const entry = { kind: 'issued', at, actor: 'system' };
/**
 * Leaves out history, which reads as an empty list, and the snapshot's optional cover image.
 */
const detail = { ...summary, rewardSnapshot: { nameAr: 'قهوة', nameEn: 'Coffee' } };
const fullDetail = { ...fullSummary, rewardSnapshot: snapshot, history: [entry, { ...entry, kind: 'revoked' }] };

describe('voucher details', () => {
  // None of these bodies gives a snapshot, and the error names nameAr, a field of the inner record
  // that could not be completed. The second row also drops id and code, to show that the snapshot
  // is still what gets reported.
  it.each<[string, Record<string, unknown>]>([
    ['otherwise complete', { ...summary }],
    ['also without "id" and "code"', { ...summary, id: null, code: null }],
    ['with a null snapshot', { ...summary, rewardSnapshot: null }],
  ])('fail without a reward snapshot, %s, naming the snapshot', (_, body) => {
    expect(decodeFailure(body, VoucherAdminDetail)).toBe(
      wrapped(
        ['VoucherAdminDetail'],
        nested('VoucherAdminDetail', 'rewardSnapshot', nullField('VoucherRewardSnapshot', 'nameAr')),
      ),
    );
  });

  it('fail as a whole when the snapshot or its cover image lacks a required field', () => {
    // Here the snapshot is present, so its own reader fails and the path gains the level
    // VoucherRewardSnapshot. A missing snapshot fails in the detail itself, with the nested text
    // and no such level.
    expect(decodeFailure({ ...detail, rewardSnapshot: { nameAr: 'a' } }, VoucherAdminDetail)).toBe(
      wrapped(['VoucherAdminDetail', 'VoucherRewardSnapshot'], nullField('VoucherRewardSnapshot', 'nameEn')),
    );
    // A null for variants brings back the nested form further down: StationMedia cannot complete
    // its inner record and names thumbnail, the first field of that record.
    const noVariants = { ...snapshot, coverImage: { ...image, variants: null } };
    expect(decodeFailure({ ...detail, rewardSnapshot: noVariants }, VoucherAdminDetail)).toBe(
      wrapped(
        ['VoucherAdminDetail', 'VoucherRewardSnapshot', 'StationMedia'],
        nested('StationMedia', 'variants', nullField('StationMediaVariants', 'thumbnail')),
      ),
    );
  });

  it('read a body without "history" with an empty history, written as an empty list', () => {
    const d = decode(detail, VoucherAdminDetail);
    // history is declared required, yet its absence is no error, since an empty list stands in for
    // it; the key is then written all the same.
    expect(d.history).toEqual([]);
    expect(wire(d).history).toEqual([]);
  });

  it('write only the required fields as ten keys in the write order', () => {
    // The eight required summary fields and the detail's two own fields make ten. history is among
    // them although the body lacks it.
    expect(keys(decode(detail, VoucherAdminDetail))).toEqual([
      'code',
      'rewardSnapshot',
      'history',
      'accountId',
      'createdAt',
      'rewardId',
      'validUntil',
      'id',
      'pointsReserved',
      'status',
    ]);
  });

  it('write every field in the write order, the snapshot whole, and read back equal', () => {
    const d = decode(fullDetail, VoucherAdminDetail);
    expect(keys(d)).toEqual([
      'cancelledReasonCode',
      'code',
      'rewardSnapshot',
      'cancelledAt',
      'redeemedAt',
      'history',
      'accountId',
      'createdAt',
      'rewardId',
      'replacedByCode',
      'validUntil',
      'id',
      'pointsReserved',
      'cancelledReason',
      'stationId',
      'status',
    ]);
    // The snapshot has a write order of its own, in which the cover image precedes the names.
    expect(Object.keys(wire(d).rewardSnapshot as object)).toEqual(['coverImage', 'nameAr', 'nameEn']);
    // The cover image may be absent from a snapshot, hence the optional chaining, but an image
    // that is there has its variants.
    expect(d.rewardSnapshot.coverImage?.variants.hero).toBe('h');
    expect(decode(wire(d), VoucherAdminDetail).equals(d)).toBe(true);
  });

  it('print their own fields first, under the class name of the detail', () => {
    const lines = String(decode(fullDetail, VoucherAdminDetail)).split('\n');
    expect(lines[0]).toBe('VoucherAdminDetail {');
    expect(lines[1]).toBe('  rewardSnapshot=VoucherRewardSnapshot {');
    // Exactly two spaces of indent mark the detail's own level, so lines of inner records, which
    // are indented deeper, drop out. The word before each equals sign then gives the printed
    // order, which has to match the field table and not the write order.
    expect(lines.filter((l) => /^ {2}\w+=/.test(l)).map((l) => l.trim().split('=')[0])).toEqual(
      Object.keys(VoucherAdminDetail.fields),
    );
  });
});

describe('voucher summaries and pages', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['every field', fullSummary, 14],
    ['only the required fields', summary, 8],
  ])('write a summary with %s in table order', (_, body, count) => {
    const k = keys(decode(body, $VoucherAdminSummary));
    expect(k).toHaveLength(count);
    // Filtering the table by the keys that were written gives the expected order for either body,
    // so one comparison serves both rows.
    expect(k).toEqual(Object.keys(VoucherAdminSummary.fields).filter((f) => k.includes(f)));
  });

  it('check the required fields of a concrete summary in table order, under its own class name', () => {
    const b = new $VoucherAdminSummary.Builder();
    const names: string[] = [];
    // Each pass builds first and records the error, then sets the field that was due. The first
    // failure names id; with id set, the next names code, and so on through the eight required
    // fields. Setting before building would shift the list by one.
    for (const [field, value] of [
      ['id', 'v'],
      ['code', 'c'],
      ['rewardId', 'r'],
      ['accountId', 'a'],
      ['status', VoucherStatus.reserved],
      ['pointsReserved', 1],
      ['validUntil', DateTime.utc(2025)],
      ['createdAt', DateTime.utc(2025)],
    ] as const) {
      names.push(failure(() => b.build()).message);
      // The field name is a union here, and TypeScript does not accept a value of mixed types for
      // it, so the builder is viewed as a plain record.
      (b as unknown as Record<string, unknown>)[field] = value;
    }
    expect(names).toEqual(
      ['id', 'code', 'rewardId', 'accountId', 'status', 'pointsReserved', 'validUntil', 'createdAt'].map((f) =>
        nullField('$VoucherAdminSummary', f),
      ),
    );
    // With all eight fields set the build succeeds, and the printed name carries the dollar sign
    // of the concrete record.
    expect(String(b.build()).split('\n')[0]).toBe('$VoucherAdminSummary {');
  });

  it('read page items that carry the detail keys as concrete summaries without them', () => {
    // Keys that a summary does not know do not fail the item; they are dropped on reading.
    const page = decode({ items: [fullDetail], nextCursor: 'n' }, VoucherAdminListPage);
    expect($VoucherAdminSummary.isValue(page.items[0])).toBe(true);
    const item = (wire(page).items as Record<string, unknown>[])[0];
    expect(Object.keys(item)).not.toContain('rewardSnapshot');
    expect(Object.keys(item)).not.toContain('history');
  });

  it('write a detail among the items with the fourteen summary keys in the summary order', () => {
    const d = decode(fullDetail, VoucherAdminDetail);
    const b = new VoucherAdminListPage.Builder();
    // The builder takes a detail as an item, but writing goes by the summary's fields, so the
    // snapshot and the history do not reach the JSON.
    b.items.add(d);
    const written = wire(b.build());
    expect(Object.keys((written.items as Record<string, unknown>[])[0])).toEqual(
      Object.keys(VoucherAdminSummary.fields),
    );
    const back = decode(written, VoucherAdminListPage).items[0];
    expect(back.equals(d)).toBe(false);
    // fullDetail is fullSummary plus the snapshot and the history, so what comes back matches a
    // summary read from fullSummary.
    expect(back.equals(decode(fullSummary, $VoucherAdminSummary))).toBe(true);
  });

  it('fail a page whose item lacks a required field, naming the concrete summary', () => {
    // The path runs from the page through the list and the summary base to the concrete summary.
    // The valid first item does not save the page.
    expect(decodeFailure({ items: [summary, { ...summary, code: null }] }, VoucherAdminListPage)).toBe(
      wrapped(
        ['VoucherAdminListPage', 'BuiltList<VoucherAdminSummary>', 'VoucherAdminSummary', '$VoucherAdminSummary'],
        nullField('$VoucherAdminSummary', 'code'),
      ),
    );
  });
});

describe('voucher history entries', () => {
  it('keep a null detail as an entry, and objects and arrays unchanged, through reading and writing', () => {
    const json =
      '{"kind":"scanned","at":"2025-01-01T07:00:00Z","actor":"w1","details":{"gone":null,"o":{"k":[1,null]},"a":[true,"x"]}}';
    const e = decodeText(json, VoucherHistoryEntry);
    // Both has and get are asked because a null value and a missing key must stay distinct: gone
    // is an entry whose value is null.
    expect(e.details?.has('gone')).toBe(true);
    expect(e.details?.get('gone')).toBeNull();
    // Comparing the text also pins the order of the keys and the null inside the array.
    expect(JSON.stringify(wire(e).details)).toBe('{"gone":null,"o":{"k":[1,null]},"a":[true,"x"]}');
    expect(decode(wire(e), VoucherHistoryEntry).equals(e)).toBe(true);
  });

  // Null and absent details both become undefined and leave nothing in the output, while an empty
  // object stays a value of its own and is written as one.
  it.each<[string, unknown, string | undefined]>([
    ['null details', null, undefined],
    ['no details', undefined, undefined],
    ['empty details', {}, '{}'],
  ])('read an entry with %s', (_, details, written) => {
    const e = decode({ ...entry, details }, VoucherHistoryEntry);
    expect(e.details === undefined).toBe(written === undefined);
    expect(wire(e).details === undefined ? undefined : JSON.stringify(wire(e).details)).toBe(written);
  });

  it('compare details regardless of entry order', () => {
    const a = decode({ ...entry, details: { x: 1, y: null } }, VoucherHistoryEntry);
    const b = decode({ ...entry, details: { y: null, x: 1 } }, VoucherHistoryEntry);
    expect(a.equals(b)).toBe(true);
    // Equal values need equal hash codes, so the hash must not depend on the order of the entries
    // either.
    expect(a.hashCode).toBe(b.hashCode);
    // An entry with a null value counts in the comparison: without y the details are no longer
    // equal.
    expect(a.equals(decode({ ...entry, details: { x: 1 } }, VoucherHistoryEntry))).toBe(false);
  });

  // The refusal comes from the map itself, so the path ends there. The message quotes text but
  // shows numbers and truth values bare.
  it.each<[string, unknown, string]>([
    ['text', 'x', 'the text "x"'],
    ['a number', 3, 'the number 3'],
    ['a truth value', false, 'the value false'],
  ])('refuse details that are %s', (_, details, found) => {
    expect(decodeFailure({ ...entry, details }, VoucherHistoryEntry)).toBe(
      wrapped(['VoucherHistoryEntry', 'BuiltMap<String, JsonObject>'], `Expected a JSON object but found ${found}`),
    );
  });

  it('check kind, time and actor in that order', () => {
    // The body lacks both kind and at, and kind is the one reported.
    expect(decodeFailure({ actor: 'a' }, VoucherHistoryEntry)).toBe(
      wrapped(['VoucherHistoryEntry'], nullField('VoucherHistoryEntry', 'kind')),
    );
    expect(decodeFailure({ kind: 'issued', at }, VoucherHistoryEntry)).toBe(
      wrapped(['VoucherHistoryEntry'], nullField('VoucherHistoryEntry', 'actor')),
    );
  });
});

describe('voucher enumerations', () => {
  // Reading takes the wire text or the member name and yields the same member object, as toBe
  // compares identity.
  it.each([
    ['points_refunded', VoucherHistoryKind.pointsRefunded],
    ['pointsRefunded', VoucherHistoryKind.pointsRefunded],
    ['reissued', VoucherHistoryKind.reissued],
  ])('read the history kind %s and write its wire text', (kind, member) => {
    const e = decode({ ...entry, kind }, VoucherHistoryEntry);
    expect(e.kind).toBe(member);
    expect(wire(e).kind).toBe(member.wireName);
  });

  // The first two rows differ in spelling only and end in the same written text, so a body read
  // with antiFraud is not written back as it came.
  it.each([
    ['anti_fraud', VoucherCancelReasonCode.antiFraud],
    ['antiFraud', VoucherCancelReasonCode.antiFraud],
    ['customer_request', VoucherCancelReasonCode.customerRequest],
  ])('read the cancellation reason %s and write its wire text', (code, member) => {
    const s = decode({ ...summary, cancelledReasonCode: code }, $VoucherAdminSummary);
    expect(s.cancelledReasonCode).toBe(member);
    expect(wire(s).cancelledReasonCode).toBe(member.wireName);
  });

  // Matching is exact. The first row has a trailing space, easily lost when editing; the others
  // differ in case or use a hyphen.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a status', { status: 'reserved ' }, ['VoucherStatus']],
    ['a status in capitals', { status: 'RESERVED' }, ['VoucherStatus']],
    ['a cancellation reason', { cancelledReasonCode: 'ANTI_FRAUD' }, ['VoucherCancelReasonCode']],
    ['a cancellation reason with a hyphen', { cancelledReasonCode: 'anti-fraud' }, ['VoucherCancelReasonCode']],
  ])('fail the whole body on %s that is no member', (_, change, levels) => {
    // The innermost cause is just the refused text, taken from the single key of the change.
    expect(decodeFailure({ ...detail, ...change }, VoucherAdminDetail)).toBe(
      wrapped(['VoucherAdminDetail', ...levels], String(Object.values(change)[0])),
    );
  });

  it('fail the whole body on a history kind that is no member', () => {
    // refunded resembles points_refunded but is no member, and a valid first entry does not help:
    // the error climbs from the enumeration through entry and list to the detail.
    expect(decodeFailure({ ...detail, history: [entry, { ...entry, kind: 'refunded' }] }, VoucherAdminDetail)).toBe(
      wrapped(
        ['VoucherAdminDetail', 'BuiltList<VoucherHistoryEntry>', 'VoucherHistoryEntry', 'VoucherHistoryKind'],
        'refunded',
      ),
    );
  });
});

describe('voucher reissue and revoke requests', () => {
  it('write a reissue request with nothing set as an empty object, which reads back equal', () => {
    const empty = new VoucherReissueInput.Builder().build();
    // An empty object shows that the request has neither a required field nor a default, as a
    // default would turn up in the text.
    expect(text(empty)).toBe('{}');
    expect(decode({}, VoucherReissueInput).equals(empty)).toBe(true);
  });

  it('refuse to write a reissue request whose new end of validity is not in UTC', () => {
    const b = new VoucherReissueInput.Builder();
    // Setting a local time raises nothing yet; the refusal comes inside the closure below, when
    // the request is built and written.
    b.validUntil = DateTime.local(2025, 1, 1, 7);
    expect(failure(() => wire(b.build())).message).toBe('Must be in utc for serialization.');
  });

  it('write a revoke request built with only its reason code with the refund default', () => {
    // One builder serves three builds in turn, so each text shows the effect of the last
    // assignment alone. The default of true is there before anything is set.
    const b = new VoucherRevokeInput.Builder();
    b.reasonCode = VoucherCancelReasonCode.antiFraud;
    expect(text(b.build())).toBe('{"reasonCode":"anti_fraud","refundPoints":true}');
    b.refundPoints = false;
    expect(text(b.build())).toBe('{"reasonCode":"anti_fraud","refundPoints":false}');
    // Clearing the field removes its key instead of restoring the default. Read back by this same
    // record, that text would give true again, because an absent key takes the default.
    b.refundPoints = undefined;
    expect(text(b.build())).toBe('{"reasonCode":"anti_fraud"}');
  });

  // Only an explicit false turns the refund off; null counts as absent and takes the default.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['false', false, false],
    ['true', true, true],
  ])('read a revoke body with "refundPoints" %s', (_, refundPoints, expected) => {
    expect(decode({ reasonCode: 'duplicate', refundPoints }, VoucherRevokeInput).refundPoints).toBe(expected);
  });

  it('read the reason code by its member name and write its wire text', () => {
    // The default is filled in on reading, so the written text has a refundPoints key that the
    // body lacked.
    expect(text(decode({ reasonCode: 'antiFraud', reason: 'r' }, VoucherRevokeInput))).toBe(
      '{"reasonCode":"anti_fraud","reason":"r","refundPoints":true}',
    );
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['without a reason code', { reason: 'r' }, nullField('VoucherRevokeInput', 'reasonCode')],
    [
      'with an unknown reason code',
      { reasonCode: 'fraud' },
      "Deserializing to 'VoucherCancelReasonCode' failed due to: fraud",
    ],
  ])('refuse a revoke body %s', (_, body, cause) => {
    // The cause in the second row already contains the level of the enumeration, so wrapped adds
    // only the outer one.
    expect(decodeFailure(body, VoucherRevokeInput)).toBe(wrapped(['VoucherRevokeInput'], cause));
  });
});
