/*
 * Checks how the notification, queue health and preference models are read from JSON and written
 * back, using one shared set of serializers. Sample bodies pass through JSON text into `decode`,
 * and the results leave through `wire`, `text` or `keys`. Refused bodies are compared with full
 * messages that `nullField` and `wrapped` put together, so the class names and the nesting of a
 * failure are part of what is fixed here. The samples at the top are spread into new objects and
 * not changed, so the cases do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { standardSerializers } from '../serializers.ts';
import { failure } from '../testing/failure.ts';
import { DateTime, parseWireJson, type WireType } from '../wire/index.ts';
import { AdminNotificationDetail } from './admin_notification_detail.ts';
import { AdminNotificationPage } from './admin_notification_page.ts';
import { $AdminNotificationSummary, AdminNotificationSummary } from './admin_notification_summary.ts';
import { CustomerNotification } from './customer_notification.ts';
import { CustomerNotificationPage } from './customer_notification_page.ts';
import { MarketingChannel } from './marketing_channel.ts';
import { MarketingConsentStatus } from './marketing_consent_status.ts';
import { MarketingPreference } from './marketing_preference.ts';
import { MarketingPreferenceSet } from './marketing_preference_set.ts';
import { MarketingPreferenceUpdateRequest } from './marketing_preference_update_request.ts';
import { MarketingPreferenceUpdateRequestItemsInner } from './marketing_preference_update_request_items_inner.ts';
import { NotificationChannel } from './notification_channel.ts';
import { NotificationDelivery } from './notification_delivery.ts';
import { NotificationDeliveryStatus } from './notification_delivery_status.ts';
import { NotificationIntentStatus } from './notification_intent_status.ts';
import { NotificationPreference } from './notification_preference.ts';
import { NotificationPreferenceSet } from './notification_preference_set.ts';
import { NotificationPreferenceUpdateRequest } from './notification_preference_update_request.ts';
import { NotificationPreferenceUpdateRequestItemsInner } from './notification_preference_update_request_items_inner.ts';
import { NotificationQueueName } from './notification_queue_name.ts';
import { NotificationRetryRequest } from './notification_retry_request.ts';
import { NotificationType } from './notification_type.ts';
import { QueueHealthPage } from './queue_health_page.ts';
import { QueueHealthSummary } from './queue_health_summary.ts';

const std = standardSerializers();
/**
 * The body becomes JSON text first, so a key set to undefined disappears while a key set to null
 * stays. That is why the cases use null to stand for a missing field.
 */
const decode = <T>(body: unknown, type: WireType<T, unknown>): T =>
  std.deserialize(parseWireJson(JSON.stringify(body)), type) as T;
/**
 * Without `type` the value is written in the form of its own class; with one, the declared type
 * decides. A detail passed with the summary type therefore loses its detail keys.
 */
const wire = (v: unknown, type?: WireType) => std.serialize(v, type) as Record<string, unknown>;
const text = (v: unknown, type?: WireType) => JSON.stringify(wire(v, type));
const keys = (v: unknown, type?: WireType) => Object.keys(wire(v, type));
const decodeFailure = (body: unknown, type: WireType) => failure(() => decode(body, type)).message;
const nullField = (type: string, field: string) =>
  `Tried to construct class "${type}" with null for non-nullable field "${field}".`;
/**
 * Puts one prefix per level in front of the cause, outermost first. Levels 'A' and 'B' with cause
 * 'x' give "Deserializing to 'A' failed due to: Deserializing to 'B' failed due to: x".
 */
const wrapped = (levels: string[], cause: string) =>
  levels.map((l) => `Deserializing to '${l}' failed due to: `).join('') + cause;

/**
 * The Z matters: dates that are not in UTC cannot be written. Written dates carry milliseconds, so
 * cases compare keys or values and not the raw input text.
 */
const at = '2025-01-01T07:00:00Z';
const summary = { id: 'n1', accountId: 'a1', type: 'earn_posted', status: 'sent', createdAt: at, updatedAt: at };
const delivery = { id: 'd1', channel: 'sms', status: 'sent', attemptCount: 1, createdAt: at, updatedAt: at };
/**
 * Sets every optional key, so that both the detail's own write order and the summary keys can be
 * checked in full.
 */
const fullDetail = {
  ...summary,
  customerMasked: '05*****12',
  channels: ['sms', 'in_app'],
  deliveryCount: 2,
  failedDeliveryCount: 0,
  lastFailureCode: 'E1',
  relatedResourceId: 'r1',
  bodyPreview: 'You earned',
  relatedResourceType: 'transaction',
  title: 'Points',
  deliveries: [delivery],
};
/**
 * The order counts, because the cases compare it with the written keys by `toEqual` on arrays.
 */
const summaryKeys = [
  'id',
  'accountId',
  'customerMasked',
  'type',
  'status',
  'channels',
  'deliveryCount',
  'failedDeliveryCount',
  'lastFailureCode',
  'createdAt',
  'updatedAt',
];

describe('administrator notifications', () => {
  // The missing list is filled in on reading, so it is written even though the body never had the
  // key.
  it('reads a detail without "deliveries" with an empty list, written back as one', () => {
    const d = decode(summary, AdminNotificationDetail);
    expect(d.deliveries).toEqual([]);
    expect(wire(d).deliveries).toEqual([]);
  });

  // Each row adds its change to the plain summary and names the value expected back. Unset and
  // empty lists must stay distinct: a missing "channels" is not written, while an empty one comes
  // back as [].
  it.each<[string, WireType, Record<string, unknown>, unknown]>([
    ['a summary without "channels" leaves them unset', $AdminNotificationSummary, {}, undefined],
    ['a detail without "channels" leaves them unset', AdminNotificationDetail, {}, undefined],
    ['an empty "channels" is an empty list', AdminNotificationDetail, { channels: [] }, []],
    ['a count of 0 is written', $AdminNotificationSummary, { deliveryCount: 0 }, 0],
  ])('%s', (_, type, change, expected) => {
    // The key under test is the one the row changes. A row with an empty change has none and falls
    // back to 'channels', the key it leaves out.
    const key = Object.keys(change)[0] ?? 'channels';
    const json = wire(decode({ ...summary, ...change }, type));
    expect(json[key]).toEqual(expected);
    // Reading an absent key also gives undefined, so `in` is needed to show that the key itself
    // was not written.
    expect(key in json).toBe(expected !== undefined);
  });

  it('builds a detail without title or body preview, and refuses a delivery without an attempt count', () => {
    expect(decode(summary, AdminNotificationDetail).title).toBeUndefined();
    // Destructuring copies the delivery without its count and leaves the shared sample whole. The
    // failure then names three levels: the detail, its list and the delivery inside it.
    const { attemptCount: _, ...withoutCount } = delivery;
    expect(decodeFailure({ ...summary, deliveries: [withoutCount] }, AdminNotificationDetail)).toBe(
      wrapped(
        ['AdminNotificationDetail', 'BuiltList<NotificationDelivery>', 'NotificationDelivery'],
        nullField('NotificationDelivery', 'attemptCount'),
      ),
    );
  });

  // The base type hands the reading to a concrete class, so a failing summary reports two levels
  // and the "$" name. A detail is its own concrete class and reports a single level.
  it.each<[string, string]>([
    ['id', 'id'],
    ['type', 'type'],
    ['updatedAt', 'updatedAt'],
  ])('names the class with "$" when a summary lacks "%s"', (missing, field) => {
    expect(decodeFailure({ ...summary, [missing]: null }, AdminNotificationSummary)).toBe(
      wrapped(['AdminNotificationSummary', '$AdminNotificationSummary'], nullField('$AdminNotificationSummary', field)),
    );
    expect(decodeFailure({ ...summary, [missing]: null }, AdminNotificationDetail)).toBe(
      wrapped(['AdminNotificationDetail'], nullField('AdminNotificationDetail', field)),
    );
  });

  // The detail's own write order differs from the summary's. A page declares its items by the
  // summary base, so a detail added to one is written with the summary keys only, just as when the
  // base is passed to `keys`.
  it('writes a detail on its own in its write order, and with the summary keys only through the base or a page', () => {
    const d = decode(fullDetail, AdminNotificationDetail);
    expect(keys(d)).toEqual([
      'failedDeliveryCount',
      'relatedResourceId',
      'bodyPreview',
      'relatedResourceType',
      'title',
      'type',
      'deliveries',
      'accountId',
      'createdAt',
      'lastFailureCode',
      'channels',
      'customerMasked',
      'id',
      'deliveryCount',
      'status',
      'updatedAt',
    ]);
    expect(keys(d, AdminNotificationSummary)).toEqual(summaryKeys);
    const page = new AdminNotificationPage.Builder();
    page.items.add(d);
    const written = wire(page.build()) as { items: Record<string, unknown>[] };
    expect(Object.keys(written.items[0])).toEqual(summaryKeys);
    // The mixed key order does not matter for reading: the detail's own output gives back an equal
    // value.
    expect(decode(wire(d), AdminNotificationDetail).equals(d)).toBe(true);
  });

  // The declared item type decides the class, not the keys in the body. The extra detail keys are
  // dropped, and the item differs from a detail read out of the same body because their classes
  // differ.
  it('reads page items carrying detail keys as concrete summaries, not equal to the detail', () => {
    const page = decode({ items: [fullDetail], nextCursor: 'c2' }, AdminNotificationPage);
    const item = page.items[0];
    expect($AdminNotificationSummary.isValue(item)).toBe(true);
    expect(item.equals(decode(fullDetail, AdminNotificationDetail))).toBe(false);
    expect(keys(page)).toEqual(['items', 'nextCursor']);
    expect(Object.keys((wire(page).items as object[])[0])).toEqual(summaryKeys);
  });

  // Each row holds the type, the JSON text, the expected member and the text written for it.
  // Reading accepts the wire text or the member name, but writing gives the wire text alone:
  // 'inApp' comes in and 'in_app' goes out.
  it.each<[WireType, string, unknown, string]>([
    [NotificationChannel, 'in_app', NotificationChannel.inApp, 'in_app'],
    [NotificationChannel, 'inApp', NotificationChannel.inApp, 'in_app'],
    [NotificationIntentStatus, 'partially_failed', NotificationIntentStatus.partiallyFailed, 'partially_failed'],
    [NotificationIntentStatus, 'partiallyFailed', NotificationIntentStatus.partiallyFailed, 'partially_failed'],
    [NotificationDeliveryStatus, 'dead_letter', NotificationDeliveryStatus.deadLetter, 'dead_letter'],
    [NotificationDeliveryStatus, 'deadLetter', NotificationDeliveryStatus.deadLetter, 'dead_letter'],
    [NotificationType, 'points_expiring', NotificationType.pointsExpiring, 'points_expiring'],
    [NotificationQueueName, 'smsDelivery', NotificationQueueName.smsDelivery, 'sms_delivery'],
    [MarketingConsentStatus, 'optedIn', MarketingConsentStatus.optedIn, 'opted_in'],
    [MarketingChannel, 'in_app', MarketingChannel.inApp, 'in_app'],
  ])('reads %s %j by wire text or name and writes %j', (type, json, member, written) => {
    // `toBe` asks for the very same member object, which lets callers compare enumeration values
    // by identity.
    expect(std.deserialize(json, type)).toBe(member);
    expect(std.serialize(member, type)).toBe(written);
  });

  // Matching is exact. Upper case, hyphens in place of underscores, and a part of a name such as
  // 'sms' are refused instead of being mapped to the nearest member.
  it.each<[WireType, unknown]>([
    [NotificationChannel, 'IN_APP'],
    [NotificationIntentStatus, 'partially-failed'],
    [MarketingConsentStatus, 'opted-in'],
    [MarketingConsentStatus, 'OPTED_IN'],
    [NotificationQueueName, 'sms'],
    [NotificationChannel, 1],
  ])('refuses %s %j, with the text in the failure', (type, json) => {
    expect(failure(() => std.deserialize(json, type)).message).toBe(
      wrapped([type.typeName], typeof json === 'string' ? json : ''),
    );
  });

  // Both enumerations have an `inApp` member written as "in_app", yet the members are different
  // objects. A member of one cannot be written as the other, even when the text would match.
  it('keeps the two channel enumerations apart', () => {
    expect(NotificationChannel.inApp).not.toBe(MarketingChannel.inApp);
    expect(failure(() => std.serialize(NotificationChannel.sms, MarketingChannel)).message).toBe(
      'sms is no member of MarketingChannel',
    );
  });

  // Required fields are checked in declaration order, and the first null one ends the build. With
  // both "id" and "attemptCount" null, the message names "id".
  it.each<[Record<string, unknown>, string]>([
    [{ id: null, attemptCount: null }, 'id'],
    [{ channel: null, status: null }, 'channel'],
    [{ attemptCount: null, updatedAt: null }, 'attemptCount'],
    [{ updatedAt: null }, 'updatedAt'],
  ])('names the first missing field of a delivery lacking %j', (change, field) => {
    expect(decodeFailure({ ...delivery, ...change }, NotificationDelivery)).toBe(
      wrapped(['NotificationDelivery'], nullField('NotificationDelivery', field)),
    );
  });

  it('writes a delivery in declaration order, its optional keys only when set', () => {
    // The optional keys are appended at the end of the body, yet "provider" is written right after
    // "status". The order comes from the record's declaration and not from the input.
    const full = { ...delivery, sentAt: at, failureCode: 'F', provider: 'p', nextAttemptAt: at };
    expect(keys(decode(full, NotificationDelivery))).toEqual([
      'id',
      'channel',
      'status',
      'provider',
      'failureCode',
      'attemptCount',
      'nextAttemptAt',
      'sentAt',
      'createdAt',
      'updatedAt',
    ]);
  });

  it('writes a retry request without a reason as an empty object, and reads a null reason as none', () => {
    expect(text(decode({ reason: null }, NotificationRetryRequest))).toBe('{}');
  });
});

describe('customer notifications', () => {
  const notification = {
    id: 'n1',
    type: 'offer',
    status: 'queued',
    title: 'T',
    bodyPreview: 'B',
    createdAt: at,
    updatedAt: at,
  };

  // Title and body preview are required for a customer, while an administrator's detail can be
  // built without them.
  it.each(['title', 'bodyPreview'])('refuses a notification without "%s"', (field) => {
    expect(decodeFailure({ ...notification, [field]: null }, CustomerNotification)).toBe(
      wrapped(['CustomerNotification'], nullField('CustomerNotification', field)),
    );
  });

  it('reads a notification without the optional keys, written back without them', () => {
    // The sample lists its keys in the write order, so it serves as the expected result as well;
    // moving a key in the sample would break this check.
    expect(keys(decode(notification, CustomerNotification))).toEqual(Object.keys(notification));
    expect(wire(decode({ ...notification, channels: [] }, CustomerNotification)).channels).toEqual([]);
  });

  // A missing cursor marks the last page. A null one reads as unset and is not written back as
  // null.
  it.each<[string, unknown]>([
    ['without "items"', {}],
    ['with a null cursor', { items: [], nextCursor: null }],
  ])('reads a page %s as the last page, written with empty items and no cursor', (_, body) => {
    const page = decode(body, CustomerNotificationPage);
    expect(page.nextCursor).toBeUndefined();
    expect(text(page)).toBe('{"items":[]}');
  });
});

describe('queue health', () => {
  const queue = {
    name: 'notification_dispatch',
    status: 'ok',
    waitingCount: 0,
    activeCount: 0,
    failedCount: 0,
    delayedCount: 0,
    updatedAt: at,
  };

  // A count of 0 is a value and not a missing one, so it must survive writing. The sample again
  // holds its keys in the write order.
  it('writes all four counts at 0, and the optional counts only when set, a 0 included', () => {
    expect(keys(decode(queue, QueueHealthSummary))).toEqual(Object.keys(queue));
    expect(wire(decode({ ...queue, retryCount: 0 }, QueueHealthSummary))).toMatchObject({ retryCount: 0 });
  });

  it('refuses a queue without "delayedCount", and reads one without "retryCount"', () => {
    expect(decodeFailure({ ...queue, delayedCount: null }, QueueHealthSummary)).toBe(
      wrapped(['QueueHealthSummary'], nullField('QueueHealthSummary', 'delayedCount')),
    );
    expect(decode(queue, QueueHealthSummary).retryCount).toBeUndefined();
  });

  // The last row shows that this page has no cursor: the "nextCursor" in the body is ignored and
  // does not come back.
  it.each<[string, unknown]>([
    ['no "items"', {}],
    ['an empty "items"', { items: [] }],
    ['a cursor beside empty "items"', { items: [], nextCursor: 'c' }],
  ])('reads a body with %s as a page without queues, written as empty items only', (_, body) => {
    expect(text(decode(body, QueueHealthPage))).toBe('{"items":[]}');
  });
});

describe('notification preferences', () => {
  const preference = { purpose: 'marketing', channel: 'push', status: 'enabled', locked: false, updatedAt: at };

  // A missing "items" and a null one give the same empty list. A cursor is no field of these
  // types, so it is dropped on reading.
  it.each<[WireType, unknown]>([
    [NotificationPreferenceSet, {}],
    [NotificationPreferenceSet, { items: null, nextCursor: 'c' }],
    [NotificationPreferenceUpdateRequest, { nextCursor: 'c' }],
    [MarketingPreferenceSet, {}],
    [MarketingPreferenceSet, { items: null, nextCursor: 'c' }],
    [MarketingPreferenceUpdateRequest, {}],
  ])('reads %s from %j as an empty set, written as "items" alone', (type, body) => {
    expect(text(decode(body, type), type)).toBe('{"items":[]}');
  });

  // The underscore belongs to the field name in code and in printed text, while JSON uses plain
  // "source". The key keeps its place between "locked" and "updatedAt".
  it('reads "source" into source_, keeps the key order, and prints the field with its underscore', () => {
    const p = decode({ ...preference, source: 'settings' }, NotificationPreference);
    expect(p.source_).toBe('settings');
    expect(keys(p)).toEqual(['purpose', 'channel', 'status', 'locked', 'source', 'updatedAt']);
    expect(String(p)).toContain('\n  source_=settings,\n');
    expect(decode(wire(p), NotificationPreference).equals(p)).toBe(true);
  });

  // The last row guards the mapping from the other side: "source_" is no JSON key of this record,
  // so its value is ignored.
  it.each<[string, Record<string, unknown>]>([
    ['no "source"', {}],
    ['a null "source"', { source: null }],
    ['only a "source_" key', { source_: 'x' }],
  ])('reads a preference with %s with source_ unset, written without "source"', (_, change) => {
    const p = decode({ ...preference, ...change }, NotificationPreference);
    expect(p.source_).toBeUndefined();
    expect(keys(p)).not.toContain('source');
  });

  // Text is not turned into a truth value, so 'false' fails at the level of 'bool' inside the
  // record. A null fails later, when the record is built, and so has no inner level.
  it.each<[string, unknown, string]>([
    ['without "locked"', null, nullField('NotificationPreference', 'locked')],
    [
      'with "locked" as text',
      'false',
      'Deserializing to \'bool\' failed due to: Expected a truth value but found the text "false"',
    ],
  ])('refuses a preference %s', (_, locked, cause) => {
    expect(decodeFailure({ ...preference, locked }, NotificationPreference)).toBe(
      wrapped(['NotificationPreference'], cause),
    );
  });

  // Both lists hold the same two preferences; only their order differs, and that is enough to make
  // the sets unequal.
  it('compares sets item by item in order', () => {
    const other = { ...preference, channel: 'sms' };
    const a = decode({ items: [preference, other] }, NotificationPreferenceSet);
    expect(a.equals(decode({ items: [preference, other] }, NotificationPreferenceSet))).toBe(true);
    expect(a.equals(decode({ items: [other, preference] }, NotificationPreferenceSet))).toBe(false);
  });

  // Comparing the whole JSON text also fixes the key order, so each sample body must list its keys
  // in declaration order.
  it.each<[WireType, Record<string, unknown>]>([
    [NotificationPreferenceUpdateRequestItemsInner, { purpose: 'auth', channel: 'sms', status: 'disabled' }],
    [MarketingPreferenceUpdateRequestItemsInner, { channel: 'email', status: 'opted_out' }],
  ])('writes a %s built with the required fields with exactly those keys', (type, body) => {
    expect(text(decode(body, type), type)).toBe(JSON.stringify(body));
  });

  // The item lacks its status, and the failure passes out through the list to the request. No
  // shorter list is returned.
  it('fails a whole update request when one item fails', () => {
    expect(decodeFailure({ items: [{ purpose: 'auth', channel: 'sms' }] }, NotificationPreferenceUpdateRequest)).toBe(
      wrapped(
        [
          'NotificationPreferenceUpdateRequest',
          'BuiltList<NotificationPreferenceUpdateRequestItemsInner>',
          'NotificationPreferenceUpdateRequestItemsInner',
        ],
        nullField('NotificationPreferenceUpdateRequestItemsInner', 'status'),
      ),
    );
  });
});

describe('marketing preferences', () => {
  const preference = { channel: 'in_app', status: 'opted_out', updatedAt: at };

  // The first body has null for two keys and leaves out "revokedAt"; all three fields read as
  // unset. The second gives the optional keys in reverse, and they are still written in
  // declaration order.
  it('reads a preference without the optional keys, or with them null, and writes its keys in order', () => {
    const p = decode({ ...preference, source: null, acceptedAt: null }, MarketingPreference);
    expect([p.source_, p.acceptedAt, p.revokedAt]).toEqual([undefined, undefined, undefined]);
    const full = decode({ ...preference, revokedAt: at, acceptedAt: at, source: 's' }, MarketingPreference);
    expect(keys(full)).toEqual(['channel', 'status', 'source', 'acceptedAt', 'revokedAt', 'updatedAt']);
  });

  // `as const` keeps the three names as literal types, so that `b[field]` is known to be a date
  // field and can be assigned below.
  it.each(['acceptedAt', 'revokedAt', 'updatedAt'] as const)(
    'refuses to write a preference whose %s is not in UTC',
    (field) => {
      const b = decode(preference, MarketingPreference).toBuilder();
      // The builder accepts a local date; the refusal comes when the value is written. Each date
      // field is tried alone, with the other dates left valid.
      b[field] = DateTime.local(2025, 1, 1);
      expect(failure(() => wire(b.build())).message).toBe('Must be in utc for serialization.');
    },
  );
});
