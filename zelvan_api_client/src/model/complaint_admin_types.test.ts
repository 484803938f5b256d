/*
 * Checks how complaint details, summaries, pages, events, notes and requests are read from and
 * written to their wire form. The fixtures at the top are plain wire objects, and most cases
 * spread one of them and change a key or two before decoding it. Successful cases compare keys,
 * JSON text or values after a round trip. Failing cases rebuild the expected message from the
 * types passed on the way down, outermost first, and the cause at the end.
 */
import { describe, expect, it } from 'vitest';
import { decode, decodeFailure, keys, nullField, text, wire, wrapped } from '../testing/wire_cases.ts';
import type { WireType } from '../wire/index.ts';
import { AdminComplaintDetail } from './admin_complaint_detail.ts';
import { AdminComplaintPage } from './admin_complaint_page.ts';
import { $AdminComplaintSummary, AdminComplaintSummary } from './admin_complaint_summary.ts';
import { ComplaintAssignRequest } from './complaint_assign_request.ts';
import { ComplaintEvent, ComplaintEventTypeEnum } from './complaint_event.ts';
import { ComplaintNote } from './complaint_note.ts';
import { ComplaintNoteCreateRequest } from './complaint_note_create_request.ts';
import { ComplaintResolutionRequest } from './complaint_resolution_request.ts';
import { ComplaintStatus } from './complaint_status.ts';
import { ComplaintStatusUpdateRequest } from './complaint_status_update_request.ts';
import { CustomerComplaint } from './customer_complaint.ts';
import { CustomerComplaintPage } from './customer_complaint_page.ts';

const at = '2025-01-01T07:00:00Z';
/**
 * Holds just the seven fields a summary cannot do without, so cases can show what happens when the
 * optional ones are absent.
 */
const summary = {
  ref: 'CMP-1',
  accountId: 'acc-1',
  status: 'in_progress',
  category: 'service',
  subject: 'Slow pump',
  createdAt: at,
  updatedAt: at,
};
/**
 * Adds the eight optional fields to the seven above, which makes the fifteen that the tests below
 * count on.
 */
const fullSummary = {
  ...summary,
  customerMasked: '+9665****12',
  stationId: 's1',
  relatedTransactionRef: 'tx-1',
  assignedTo: 'u1',
  resolution: 'fixed',
  submittedAt: at,
  resolvedAt: at,
  closedAt: at,
};
const note = { id: 'n1', body: 'called back', visibility: 'internal', authorUserId: 'u1', createdAt: at };
const event = { id: 'e1', type: 'submitted', actorUserId: 'acc-1', createdAt: at };
const detail = { ...summary, description: 'The pump took ten minutes' };
/**
 * Eighteen keys: the fifteen of the summary plus description, notes and events. The second event
 * carries both statuses, the first has neither.
 */
const fullDetail = {
  ...fullSummary,
  description: 'The pump took ten minutes',
  notes: [note],
  events: [event, { ...event, id: 'e2', type: 'status_changed', fromStatus: 'submitted', toStatus: 'in_progress' }],
};
const customerComplaint = {
  ref: 'CMP-1',
  status: 'submitted',
  category: 'service',
  subject: 'Slow pump',
  description: 'd',
  createdAt: at,
  updatedAt: at,
};

describe('complaint details', () => {
  // The undefined value stands for an absent key. The list is filled in as empty on reading, so it
  // also appears when the detail is written.
  it.each(['notes', 'events'])('read a body without "%s" with an empty list, written as one', (key) => {
    const d = decode({ ...fullDetail, [key]: undefined }, AdminComplaintDetail);
    expect(wire(d)[key]).toEqual([]);
  });

  it('write every field in the write order, notes and events whole, and read back equal', () => {
    const d = decode(fullDetail, AdminComplaintDetail);
    // The detail has a write order of its own, which mixes its three added fields with those of
    // the summary; comparing arrays makes any change of position fail.
    expect(keys(d)).toEqual([
      'notes',
      'resolvedAt',
      'subject',
      'description',
      'resolution',
      'assignedTo',
      'accountId',
      'createdAt',
      'ref',
      'customerMasked',
      'category',
      'relatedTransactionRef',
      'submittedAt',
      'closedAt',
      'events',
      'status',
      'stationId',
      'updatedAt',
    ]);
    expect(d.events[1].toStatus).toBe(ComplaintStatus.inProgress);
    expect(decode(wire(d), AdminComplaintDetail).equals(d)).toBe(true);
  });

  // Ten keys remain of the eighteen, in the same relative order: the eight in the body, plus notes
  // and events as empty lists.
  it('write only the required fields with the optional keys skipped where they stand', () => {
    expect(keys(decode(detail, AdminComplaintDetail))).toEqual([
      'notes',
      'subject',
      'description',
      'accountId',
      'createdAt',
      'ref',
      'category',
      'events',
      'status',
      'updatedAt',
    ]);
  });

  // Two fields are null in each of the first two rows, and only the first one checked is named. A
  // summary adds two levels to the message, because the base passes the body on to the concrete
  // type, while a detail adds one.
  it.each<[string, WireType, Record<string, unknown>, string, string[]]>([
    [
      'a detail lacking description and reference',
      AdminComplaintDetail,
      { ...detail, description: null, ref: null },
      nullField('AdminComplaintDetail', 'description'),
      ['AdminComplaintDetail'],
    ],
    [
      'a summary lacking reference and subject',
      AdminComplaintSummary,
      { ...summary, ref: null, subject: null },
      nullField('$AdminComplaintSummary', 'ref'),
      ['AdminComplaintSummary', '$AdminComplaintSummary'],
    ],
    [
      'a detail whose note lacks its author',
      AdminComplaintDetail,
      { ...detail, notes: [{ ...note, authorUserId: null }] },
      nullField('ComplaintNote', 'authorUserId'),
      ['AdminComplaintDetail', 'BuiltList<ComplaintNote>', 'ComplaintNote'],
    ],
  ])('fail %s, naming the first missing field', (_, type, body, cause, levels) => {
    expect(decodeFailure(body, type)).toBe(wrapped(levels, cause));
  });

  it('never equal a concrete summary with the same fifteen values, and print under their own names', () => {
    const d = decode(fullDetail, AdminComplaintDetail);
    // The same full body can be read as a concrete summary; description, notes and events are
    // dropped without an error.
    const s = decode(fullDetail, $AdminComplaintSummary);
    // Equality is tested from both sides, since each type has its own comparison and one could
    // accept the other while being refused itself.
    expect(d.equals(s)).toBe(false);
    expect(s.equals(d)).toBe(false);
    // Index 1 is the line after the opening one, so this also fixes notes as the first field
    // printed.
    expect(String(d).split('\n')[1]).toMatch(/^ {2}notes=\[ComplaintNote \{$/);
    expect(String(s).split('\n')[0]).toBe('$AdminComplaintSummary {');
  });
});

describe('complaint pages', () => {
  it('write a detail among the items with the fifteen summary keys, read back without description, notes or events', () => {
    const b = new AdminComplaintPage.Builder();
    // The items are typed by the summary base, so a detail is accepted here although the page
    // writes summaries.
    b.items.add(decode(fullDetail, AdminComplaintDetail));
    const written = wire(b.build()) as { items: Record<string, unknown>[] };
    // The eighteen fields shrink to fifteen, and the order is that of the summary's declaration,
    // not the detail's write order.
    expect(Object.keys(written.items[0])).toEqual(Object.keys(AdminComplaintSummary.fields));
    const back = decode(written, AdminComplaintPage).items[0];
    // What was added as a detail comes back as a concrete summary, so a round trip through a page
    // loses the three extra fields for good.
    expect($AdminComplaintSummary.isValue(back)).toBe(true);
    expect(back).not.toHaveProperty('description');
    expect(back.equals(decode(fullSummary, $AdminComplaintSummary))).toBe(true);
  });

  it.each<[string, WireType]>([
    ['staff', AdminComplaintPage],
    ['customer', CustomerComplaintPage],
  ])('read a %s page without items as an empty page, written without a cursor', (_, type) => {
    // Both page types fill in a missing list as empty, while a missing cursor stays unset and
    // leaves no key.
    expect(text(decode({}, type), type)).toBe('{"items":[]}');
  });

  it("read a customer's complaints whole as customer complaints, and fail the page on one bad complaint", () => {
    const page = decode({ items: [customerComplaint], nextCursor: 'c' }, CustomerComplaintPage);
    expect(CustomerComplaint.isValue(page.items[0])).toBe(true);
    // Comparing JSON texts also checks key order inside each complaint, which a plain deep
    // comparison of objects would ignore.
    expect(JSON.stringify(wire(page).items)).toBe(JSON.stringify([wire(decode(customerComplaint, CustomerComplaint))]));
    // One bad item is not skipped: its error passes through the list and then the page, and each
    // adds its own prefix.
    expect(decodeFailure({ items: [{ ...customerComplaint, description: null }] }, CustomerComplaintPage)).toBe(
      wrapped(
        ['CustomerComplaintPage', 'BuiltList<CustomerComplaint>', 'CustomerComplaint'],
        nullField('CustomerComplaint', 'description'),
      ),
    );
  });
});

describe('complaint events and notes', () => {
  // Reading accepts both the wire text and the member name, but writing uses the wire text alone,
  // so a body read with statusChanged is written back differently.
  it.each(['status_changed', 'statusChanged'])('read the event type %s and write "status_changed"', (type) => {
    const e = decode({ ...event, type }, ComplaintEvent);
    expect(e.type).toBe(ComplaintEventTypeEnum.statusChanged);
    expect(wire(e).type).toBe('status_changed');
  });

  it('write an event without statuses, assignee or reason with four keys in order', () => {
    expect(keys(decode(event, ComplaintEvent))).toEqual(['id', 'type', 'actorUserId', 'createdAt']);
  });

  // The rows cover a wrong separator, an unknown word and wrong capitals; none is mapped to a
  // fallback member.
  it.each<[string, WireType, Record<string, unknown>, string, string]>([
    ['an event type', ComplaintEvent, { ...event, type: 'status-changed' }, 'ComplaintEventTypeEnum', 'status-changed'],
    ['a from-status', ComplaintEvent, { ...event, fromStatus: 'open' }, 'ComplaintStatus', 'open'],
    ['a to-status in capitals', ComplaintEvent, { ...event, toStatus: 'RESOLVED' }, 'ComplaintStatus', 'RESOLVED'],
    ['a note visibility', ComplaintNote, { ...note, visibility: 'public' }, 'ComplaintNoteVisibility', 'public'],
    [
      'a note visibility in capitals',
      ComplaintNote,
      { ...note, visibility: 'Internal' },
      'ComplaintNoteVisibility',
      'Internal',
    ],
  ])('fail the whole body on %s that is no member', (_, type, body, enumName, bad) => {
    // The message has two levels, the record and then the enum, and ends with the refused text
    // itself.
    expect(decodeFailure(body, type)).toBe(wrapped([type.typeName, enumName], bad));
  });

  it.each<[string, WireType, Record<string, unknown>, string[]]>([
    ['event', ComplaintEvent, event, ['id', 'type', 'actorUserId', 'createdAt']],
    ['note', ComplaintNote, note, ['id', 'body', 'visibility', 'authorUserId', 'createdAt']],
  ])('check the required fields of a %s in declaration order', (_, type, body, fields) => {
    // Each field missing alone is named; with it and every later one missing, it is still named first.
    fields.forEach((field, i) => {
      const cause = wrapped([type.typeName], nullField(type.typeName, field));
      expect(decodeFailure({ ...body, [field]: null }, type)).toBe(cause);
      // For an event with i = 1 this nulls type, actorUserId and createdAt, and the error must
      // still name type.
      const laterToo = Object.fromEntries(fields.slice(i).map((f) => [f, null]));
      expect(decodeFailure({ ...body, ...laterToo }, type)).toBe(cause);
    });
  });
});

describe('complaint requests', () => {
  // The false comes from the builder's starting state, not from the build step. That is why
  // clearing the field on the same builder afterwards removes the key.
  it('write a resolution request built with only its text with "close" false after it', () => {
    const b = new ComplaintResolutionRequest.Builder();
    b.resolution = 'refunded';
    expect(text(b.build())).toBe('{"resolution":"refunded","close":false}');
    b.close = undefined;
    expect(text(b.build())).toBe('{"resolution":"refunded"}');
  });

  // An absent or null value on the wire leaves the builder's false in place, unlike the explicit
  // assignment of undefined in the test above.
  it.each<[string, unknown, boolean]>([
    ['without "close"', undefined, false],
    ['with "close" null', null, false],
    ['with "close" true', true, true],
  ])('read a resolution body %s', (_, close, expected) => {
    expect(decode({ resolution: 'r', close }, ComplaintResolutionRequest).close).toBe(expected);
  });

  it('write a note request without visibility with its body only, and refuse any visibility but "internal"', () => {
    // Visibility has no starting value, in contrast to close, so nothing is written unless the
    // body brought it.
    expect(text(decode({ body: 'b' }, ComplaintNoteCreateRequest))).toBe('{"body":"b"}');
    expect(text(decode({ body: 'b', visibility: 'internal' }, ComplaintNoteCreateRequest))).toBe(
      '{"body":"b","visibility":"internal"}',
    );
    expect(decodeFailure({ body: 'b', visibility: 'staff' }, ComplaintNoteCreateRequest)).toBe(
      wrapped(['ComplaintNoteCreateRequest', 'ComplaintNoteVisibility'], 'staff'),
    );
  });

  // The member name is accepted as a second spelling on reading and turned into the wire text on
  // writing.
  it.each(['in_progress', 'inProgress'])('read the status %s as in progress and write "in_progress"', (status) => {
    const r = decode({ status }, ComplaintStatusUpdateRequest);
    expect(r.status).toBe(ComplaintStatus.inProgress);
    expect(text(r)).toBe('{"status":"in_progress"}');
  });

  it.each<[string, WireType, Record<string, unknown>, string]>([
    ['assignment', ComplaintAssignRequest, { assigneeId: 'u2' }, '{"assigneeId":"u2"}'],
    ['status update', ComplaintStatusUpdateRequest, { status: 'closed' }, '{"status":"closed"}'],
  ])('write an %s without a reason without that key', (_, type, body, json) => {
    expect(text(decode(body, type), type)).toBe(json);
    // When given, the reason is written after the required field, so the expected keys are those
    // of the body with reason added at the end.
    expect(keys(decode({ ...body, reason: 'why' }, type), type)).toEqual([...Object.keys(body), 'reason']);
  });

  it.each<[WireType, string]>([
    [ComplaintAssignRequest, 'assigneeId'],
    [ComplaintNoteCreateRequest, 'body'],
    [ComplaintResolutionRequest, 'resolution'],
    [ComplaintStatusUpdateRequest, 'status'],
  ])('refuse a %s body without %s', (type, field) => {
    // One body serves all four types: it holds none of their required fields, and the keys it does
    // hold must not change which field is blamed.
    expect(decodeFailure({ reason: 'r', close: true }, type)).toBe(
      wrapped([type.typeName], nullField(type.typeName, field)),
    );
  });
});
