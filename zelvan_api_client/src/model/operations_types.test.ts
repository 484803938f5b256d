/*
 * Checks how audit events, device tokens, health and readiness answers are read from JSON and
 * written back. A body is turned into text, parsed, deserialized to a record, and then compared by
 * value, by key order or by its exact written text. Refused bodies are checked through the full
 * failure message, so a change of wording or of nesting in the wire layer shows up here. The cases
 * share only constant fixtures and one serializer set, and each decodes its own values.
 */
import { describe, expect, it } from 'vitest';
import { standardSerializers } from '../serializers.ts';
import { failure } from '../testing/failure.ts';
import { DateTime, parseWireJson, type WireType } from '../wire/index.ts';
import { AuditEventDetail } from './audit_event_detail.ts';
import { AuditEventPage } from './audit_event_page.ts';
import { $AuditEventSummary, AuditEventSummary } from './audit_event_summary.ts';
import { DependencyCheck } from './dependency_check.ts';
import { DependencyName } from './dependency_name.ts';
import { DeviceToken } from './device_token.ts';
import { DeviceTokenPage } from './device_token_page.ts';
import { DeviceTokenRegistrationRequest } from './device_token_registration_request.ts';
import { HealthGet200Response } from './health_get200_response.ts';
import { ReadinessResponse } from './readiness_response.ts';
import { ReadinessStatus } from './readiness_status.ts';

const std = standardSerializers();
/**
 * Takes raw JSON text, because spellings such as 1.0 or 1e2 are lost once a number has been a
 * JavaScript value.
 */
const decodeText = <T>(json: string, type: WireType<T, unknown>): T => std.deserialize(parseWireJson(json), type) as T;
/**
 * Going through JSON.stringify drops members that are undefined but keeps null ones, so a fixture
 * can state either a missing key or an explicit null.
 */
const decode = <T>(body: unknown, type: WireType<T, unknown>): T => decodeText(JSON.stringify(body), type);
const wire = (v: unknown, type?: WireType) => std.serialize(v, type) as Record<string, unknown>;
/**
 * Comparing text pins key order as well as content, which toEqual on objects would not.
 */
const text = (v: unknown, type?: WireType) => JSON.stringify(wire(v, type));
const keys = (v: unknown, type?: WireType) => Object.keys(wire(v, type));
const decodeFailure = (body: unknown, type: WireType) => failure(() => decode(body, type)).message;
/**
 * The same message is expected for a required field that is absent and for one that is null.
 */
const nullField = (type: string, field: string) =>
  `Tried to construct class "${type}" with null for non-nullable field "${field}".`;
/**
 * Levels run from the outermost type inward: for ['A', 'B'] and cause x the result is
 * "Deserializing to 'A' failed due to: Deserializing to 'B' failed due to: x".
 */
const wrapped = (levels: string[], cause: string) =>
  levels.map((l) => `Deserializing to '${l}' failed due to: `).join('') + cause;

/**
 * Written times carry milliseconds, so this value comes back as 2025-01-01T07:00:00.000Z and an
 * input text cannot be compared directly with its output.
 */
const at = '2025-01-01T07:00:00Z';

describe('audit events', () => {
  // Holds just the required fields; cases spread it and add or override one member to isolate what
  // they check.
  const event = { id: 'e1', action: 'offer.publish', createdAt: at };
  const full = {
    ...event,
    actorId: 'u1',
    actorRole: 'admin',
    targetRef: 'offer:o1',
    reason: 'ready',
    metadata: { a: 1 },
  };

  // The expected keys start with createdAt and end with id, unlike the bodies, so the order must
  // come from the record and not from the input.
  it.each<[string, unknown, string[]]>([
    ['only the required fields', event, ['createdAt', 'action', 'id']],
    ['every field', full, ['targetRef', 'reason', 'createdAt', 'metadata', 'actorId', 'actorRole', 'action', 'id']],
  ])('writes a detail with %s in its write order', (_, body, expected) => {
    const d = decode(body, AuditEventDetail);
    expect(keys(d)).toEqual(expected);
    expect(decode(wire(d), AuditEventDetail).equals(d)).toBe(true);
  });

  it('keeps a null metadata value as an entry, and nested objects and arrays unchanged', () => {
    // Top-level keys are reordered on writing, while the keys inside metadata must keep the order
    // they have here.
    const json =
      '{"id":"e1","action":"a","createdAt":"2025-01-01T07:00:00Z","metadata":{"gone":null,"o":{"k":[1,null,{"x":"y"}]},"n":2.5,"t":true}}';
    const d = decodeText(json, AuditEventDetail);
    // A null entry and a missing one are different things in this map, so presence is checked
    // apart from the value.
    expect(d.metadata?.has('gone')).toBe(true);
    expect(d.metadata?.get('gone')).toBeNull();
    expect(text(d)).toBe(
      '{"createdAt":"2025-01-01T07:00:00.000Z","metadata":{"gone":null,"o":{"k":[1,null,{"x":"y"}]},"n":2.5,"t":true},"action":"a","id":"e1"}',
    );
  });

  // Null and absent metadata both end up unset and unwritten, whereas an empty object stays a set,
  // empty map. The undefined row reaches the decoder as a missing key.
  it.each<[string, unknown, string | undefined]>([
    ['a null metadata', null, undefined],
    ['no metadata', undefined, undefined],
    ['an empty metadata object', {}, '{}'],
  ])('reads a detail with %s', (_, metadata, written) => {
    const d = decode({ ...event, metadata }, AuditEventDetail);
    // Compares two truth values so that one assertion serves the unset rows and the set row alike.
    expect(d.metadata === undefined).toBe(written === undefined);
    expect(wire(d).metadata === undefined ? undefined : JSON.stringify(wire(d).metadata)).toBe(written);
  });

  it.each<[string, unknown, string]>([
    ['text', 'x', 'Expected a JSON object but found the text "x"'],
    ['a number', 5, 'Expected a JSON object but found the number 5'],
    ['a truth value', true, 'Expected a JSON object but found the value true'],
    ['an array', [], 'Expected a JSON object but found a JSON array'],
  ])('refuses a metadata value that is %s', (_, metadata, cause) => {
    expect(decodeFailure({ ...event, metadata }, AuditEventDetail)).toBe(
      wrapped(['AuditEventDetail', 'BuiltMap<String, JsonObject>'], cause),
    );
  });

  it('refuses metadata held in a number that the careful reading keeps exact', () => {
    // The literal must be given as text: from a JavaScript body the number would be written as 1,
    // and the message would not end in 1.0.
    expect(
      failure(() =>
        decodeText('{"id":"e","action":"a","createdAt":"2025-01-01T07:00:00Z","metadata":1.0}', AuditEventDetail),
      ).message,
    ).toBe(
      wrapped(['AuditEventDetail', 'BuiltMap<String, JsonObject>'], 'Expected a JSON object but found the number 1.0'),
    );
  });

  it('finds two details equal whose metadata hold the same entries in another order, null values included', () => {
    const a = decode({ ...event, metadata: { x: 1, y: null, z: { p: 1, q: 2 } } }, AuditEventDetail);
    const b = decode({ ...event, metadata: { z: { q: 2, p: 1 }, y: null, x: 1 } }, AuditEventDetail);
    expect(a.equals(b)).toBe(true);
    // Equal values must share a hash code, or hashed collections would treat them as different, so
    // the hash may not depend on entry order.
    expect(a.hashCode).toBe(b.hashCode);
    // Leaving out y, or giving it 0, must not equal a null y.
    expect(a.equals(decode({ ...event, metadata: { x: 1, z: { p: 1, q: 2 } } }, AuditEventDetail))).toBe(false);
    expect(a.equals(decode({ ...event, metadata: { x: 1, y: 0, z: { p: 1, q: 2 } } }, AuditEventDetail))).toBe(false);
  });

  it('keeps a map built through the builder unset until it is used, and empty once it is', () => {
    const b = decode(event, AuditEventDetail).toBuilder();
    // This build has to come before the next line, because touching metadata on the builder is
    // what makes the map exist.
    expect(b.build().metadata).toBeUndefined();
    b.metadata.set('k', null);
    expect(text(b.build())).toContain('"metadata":{"k":null}');
  });

  it('reads a summary body carrying metadata as a concrete summary without it', () => {
    const s = decode(full, AuditEventSummary);
    expect($AuditEventSummary.isValue(s)).toBe(true);
    // A summary writes id first and createdAt last, nearly the reverse of the order used by a
    // detail.
    expect(keys(s)).toEqual(['id', 'actorId', 'actorRole', 'action', 'targetRef', 'reason', 'createdAt']);
  });

  it('writes a detail among the items of a page with the seven summary keys, and reads it back as a summary', () => {
    const d = decode(full, AuditEventDetail);
    const page = new AuditEventPage.Builder();
    // The page accepts a detail where a summary is expected; the item is then written by the
    // summary's fields, which drops metadata.
    page.items.add(d);
    page.items.add(decode(event, $AuditEventSummary));
    const written = wire(page.build()) as { items: Record<string, unknown>[] };
    expect(Object.keys(written.items[0])).toEqual(Object.keys(AuditEventSummary.fields));
    const back = decode(written, AuditEventPage).items;
    expect(back.map((x) => $AuditEventSummary.isValue(x))).toEqual([true, true]);
    // The round trip loses metadata, so the item no longer equals the detail, but it does equal a
    // summary read straight from the same body.
    expect(back[0].equals(d)).toBe(false);
    expect(back[0].equals(decode(full, $AuditEventSummary))).toBe(true);
  });

  it.each<[WireType, string, string]>([
    [$AuditEventSummary, '$AuditEventSummary', 'action'],
    [AuditEventDetail, 'AuditEventDetail', 'action'],
  ])('names %s in build failures', (type, name, field) => {
    // Only action is missing from the required fields, so it is the one named. The type name in
    // the message keeps its leading $ for the concrete summary.
    expect(decodeFailure({ id: 'e1', createdAt: at }, type)).toBe(wrapped([name], nullField(name, field)));
  });

  it('reads a page without "items" as empty and writes no cursor', () => {
    // Here items is null; the list is still written as [], while an unset cursor leaves no key at
    // all.
    expect(text(decode({ items: null }, AuditEventPage))).toBe('{"items":[]}');
  });

  it('refuses to write an event whose time is not in UTC', () => {
    const b = decode(event, $AuditEventSummary).toBuilder();
    // The builder takes a local time without complaint; the refusal comes when the value is
    // serialized.
    b.createdAt = DateTime.local(2025, 1, 1);
    expect(failure(() => wire(b.build(), AuditEventSummary)).message).toBe('Must be in utc for serialization.');
  });
});

describe('device push tokens', () => {
  const token = { id: 't1', platform: 'android', tokenPreview: 'abc…', status: 'active', createdAt: at, updatedAt: at };

  it('writes a registration with only platform and token as exactly those keys', () => {
    // The body gives token first and the output puts platform first, so the record's own order
    // decides.
    expect(text(decode({ token: 'tok', platform: 'ios' }, DeviceTokenRegistrationRequest))).toBe(
      '{"platform":"ios","token":"tok"}',
    );
  });

  it('reads a revoked token without a revocation time, and ignores a "token" key', () => {
    // Status and revocation time are not tied together: revoked is accepted with revokedAt unset.
    // The extra token key is dropped and does not reappear on writing.
    const t = decode({ ...token, status: 'revoked', token: 'secret' }, DeviceToken);
    expect([t.status.name, t.revokedAt]).toEqual(['revoked', undefined]);
    expect(keys(t)).not.toContain('token');
  });

  // Each row overrides one member of a valid token. For the numeric platform the message stops
  // after "due to: ", and that trailing space is part of the expected text.
  it.each<[string, Record<string, unknown>, string]>([
    ['without "tokenPreview"', { tokenPreview: null }, nullField('DeviceToken', 'tokenPreview')],
    ['with an unknown platform', { platform: 'symbian' }, "Deserializing to 'DevicePlatform' failed due to: symbian"],
    ['with a platform that is no text', { platform: 1 }, "Deserializing to 'DevicePlatform' failed due to: "],
  ])('refuses a token %s', (_, change, cause) => {
    expect(decodeFailure({ ...token, ...change }, DeviceToken)).toBe(wrapped(['DeviceToken'], cause));
  });

  it.each<[string, unknown]>([
    ['without "nextCursor"', { items: [token] }],
    ['with "nextCursor" null', { items: [token], nextCursor: null }],
  ])('reads a page %s with the cursor unset, written as "items" alone', (_, body) => {
    const page = decode(body, DeviceTokenPage);
    expect(page.nextCursor).toBeUndefined();
    expect(keys(page)).toEqual(['items']);
  });

  it('keeps the tokens of a page in order and its cursor unchanged through writing and reading', () => {
    // The cursor holds a space, a slash and a plus, which URL encoding would alter; it must pass
    // through as opaque text.
    const page = decode({ items: [token, { ...token, id: 't2' }], nextCursor: 'c 1/+' }, DeviceTokenPage);
    const back = decode(wire(page), DeviceTokenPage);
    expect(back.items.map((t) => t.id)).toEqual(['t1', 't2']);
    expect(back.nextCursor).toBe('c 1/+');
    expect(back.equals(page)).toBe(true);
    expect(decode({}, DeviceTokenPage).items).toEqual([]);
  });

  // The const assertion keeps the names as literal types, so that b[field] below is typed as one
  // of the time fields.
  it.each(['lastSeenAt', 'revokedAt', 'createdAt', 'updatedAt'] as const)(
    'refuses to write a token whose %s is not in UTC',
    (field) => {
      const b = decode(token, DeviceToken).toBuilder();
      b[field] = DateTime.local(2025, 1, 1);
      expect(failure(() => wire(b.build())).message).toBe('Must be in utc for serialization.');
    },
  );
});

describe('health and readiness', () => {
  const check = { name: 'sms_provider', status: 'ok', required: false, checkedAt: at };

  it('reads a health answer with status ok, written back as exactly its two keys', () => {
    expect(text(decode({ version: '1.2', status: 'ok', uptime: 5 }, HealthGet200Response))).toBe(
      '{"status":"ok","version":"1.2"}',
    );
  });

  // Matching is exact and case-sensitive: OK is refused though ok is valid, and so is ready, which
  // a readiness answer accepts.
  it.each(['degraded', 'ready', 'OK', ''])('refuses a health status of %j', (status) => {
    expect(decodeFailure({ status, version: '1' }, HealthGet200Response)).toBe(
      wrapped(['HealthGet200Response', 'HealthGet200ResponseStatusEnum'], status),
    );
  });

  it('reads "required" into required_, names required_ when it is missing, and ignores a "required_" key', () => {
    const c = decode(check, DependencyCheck);
    // False is a real value here and must not be taken for a missing one.
    expect(c.required_).toBe(false);
    expect(text(c)).toBe(
      '{"name":"sms_provider","status":"ok","required":false,"checkedAt":"2025-01-01T07:00:00.000Z"}',
    );
    // The wire key is required, but the member is required_, and failures and the printed form use
    // the member name. A required_ key in the body does not fill the gap.
    expect(decodeFailure({ ...check, required: null, required_: true }, DependencyCheck)).toBe(
      wrapped(['DependencyCheck'], nullField('DependencyCheck', 'required_')),
    );
    expect(String(c)).toContain('\n  required_=false,\n');
  });

  // Each cause starts at the type name, because the assertion below supplies the text up to and
  // including the opening quote.
  it.each<[string, string, string]>([
    [
      '"required" as text',
      '"required":"true"',
      'bool\' failed due to: Expected a truth value but found the text "true"',
    ],
    [
      '"latencyMs" with a decimal point',
      '"required":true,"latencyMs":12.0',
      "int' failed due to: Expected an integer but found the number 12.0",
    ],
    [
      '"latencyMs" with an exponent',
      '"required":true,"latencyMs":1e2',
      "int' failed due to: Expected an integer but found the number 1e2",
    ],
    [
      '"latencyMs" in quotes',
      '"required":true,"latencyMs":"12"',
      'int\' failed due to: Expected an integer but found the text "12"',
    ],
  ])('refuses a dependency with %s', (_, members, cause) => {
    // Built as text so that 12.0 and 1e2 keep their spelling; as JavaScript numbers they would
    // become the integers 12 and 100 and be accepted.
    const json = `{"name":"redis","status":"ok","checkedAt":"2025-01-01T07:00:00Z",${members}}`;
    expect(failure(() => decodeText(json, DependencyCheck)).message).toBe(
      `Deserializing to 'DependencyCheck' failed due to: Deserializing to '${cause}`,
    );
  });

  it('writes a full dependency in declaration order, with "required" under its plain key', () => {
    // The body lists its keys in exactly the reverse of the expected order, so a writer that
    // echoed the input would fail.
    const c = decode(
      { checkedAt: at, code: 'C', latencyMs: 3, required: true, status: 'down', name: 'postgres' },
      DependencyCheck,
    );
    expect(keys(c)).toEqual(['name', 'status', 'required', 'latencyMs', 'code', 'checkedAt']);
    expect(keys(decode({ ...check, latencyMs: null, code: null }, DependencyCheck))).toEqual([
      'name',
      'status',
      'required',
      'checkedAt',
    ]);
  });

  // Both the wire spelling and the member name are read, but only the wire spelling is written, so
  // the second row does not come back as it went in.
  it.each([
    ['sms_provider', DependencyName.smsProvider],
    ['smsProvider', DependencyName.smsProvider],
  ])('reads the dependency name %s, written as sms_provider', (name, member) => {
    const c = decode({ ...check, name }, DependencyCheck);
    expect(c.name).toBe(member);
    expect(wire(c).name).toBe('sms_provider');
  });

  // As with dependency names, two spellings are read to the same member and one is written.
  it.each([
    ['not_ready', ReadinessStatus.notReady],
    ['notReady', ReadinessStatus.notReady],
  ])('reads the readiness status %s, written as not_ready', (status, member) => {
    const r = decode({ status, version: '1', environment: 'prod', checkedAt: at }, ReadinessResponse);
    expect(r.status).toBe(member);
    expect(wire(r).status).toBe('not_ready');
  });

  it.each<[string, unknown]>([
    ['no "dependencies"', undefined],
    ['"dependencies" null', null],
  ])('reads a readiness answer with %s as an empty list', (_, dependencies) => {
    const r = decode(
      { status: 'ready', version: '1', environment: 'e', checkedAt: at, dependencies },
      ReadinessResponse,
    );
    expect(r.dependencies).toEqual([]);
    // An empty list is still written as a key, unlike an unset optional field.
    expect(wire(r).dependencies).toEqual([]);
  });

  it('keeps the dependencies in the order of the body, and fails the whole answer when one fails', () => {
    const base = { status: 'degraded', version: '1', environment: 'e', checkedAt: at };
    const r = decode({ ...base, dependencies: [check, { ...check, name: 'redis' }] }, ReadinessResponse);
    // The inner name is the member's own name, so sms_provider shows up as smsProvider.
    expect(r.dependencies.map((d) => d.name.name)).toEqual(['smsProvider', 'redis']);
    // The status ready is valid for the answer as a whole but not for a dependency. One bad entry
    // fails the full decode, and the message names the list and entry types but not the position.
    expect(decodeFailure({ ...base, dependencies: [check, { ...check, status: 'ready' }] }, ReadinessResponse)).toBe(
      wrapped(['ReadinessResponse', 'BuiltList<DependencyCheck>', 'DependencyCheck', 'DependencyStatus'], 'ready'),
    );
  });

  it('refuses to write a readiness answer whose time is not in UTC', () => {
    const b = decode({ status: 'ready', version: '1', environment: 'e', checkedAt: at }, ReadinessResponse).toBuilder();
    b.checkedAt = DateTime.local(2025, 1, 1);
    expect(failure(() => wire(b.build())).message).toBe('Must be in utc for serialization.');
  });
});
