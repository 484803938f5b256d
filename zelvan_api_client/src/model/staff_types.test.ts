// Customer summaries for staff, station workers, and the staff sign-in and token refresh bodies.
import { describe, expect, it } from 'vitest';
import { answerListTypes } from '../serializers.ts';
import { failure } from '../testing/failure.ts';
import { decode, decodeFailure, keys, nullField, text, wire, wrapped } from '../testing/wire_cases.ts';
import { SECRET_MASK, type WireType } from '../wire/index.ts';
import { AuthAdminLoginPostRequest } from './auth_admin_login_post_request.ts';
import { AuthRefreshPostRequest } from './auth_refresh_post_request.ts';
import { AuthWorkerLoginPostRequest } from './auth_worker_login_post_request.ts';
import { CustomerSummary, CustomerSummaryStatusEnum } from './customer_summary.ts';
import { CustomerSummaryPage } from './customer_summary_page.ts';
import { Worker, WorkerStatusEnum } from './worker.ts';
import { WorkerInput, WorkerInputStatusEnum } from './worker_input.ts';

describe('customer summaries', () => {
  // Holds just the required fields, so a case that drops or changes one of them has a single cause
  // of failure.
  const customer = { accountId: 'acc-1', status: 'active', balance: 140 };

  it('write a summary without name and phone with three keys in order', () => {
    expect(text(decode(customer, CustomerSummary))).toBe('{"accountId":"acc-1","status":"active","balance":140}');
  });

  it('read and write a balance of zero', () => {
    const c = decode({ ...customer, balance: 0 }, CustomerSummary);
    // Zero is falsy in JavaScript, so a presence check by truthiness would take this balance for a
    // missing one. Reading and writing must both test for null or undefined instead.
    expect(c.balance).toBe(0);
    expect(wire(c).balance).toBe(0);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['without a balance', { accountId: 'a', status: 'closed' }, nullField('CustomerSummary', 'balance')],
    ['without status and balance', { accountId: 'a' }, nullField('CustomerSummary', 'status')],
    [
      'with an unknown status',
      { ...customer, status: 'frozen' },
      "Deserializing to 'CustomerSummaryStatusEnum' failed due to: frozen",
    ],
    [
      'with a fractional balance',
      { ...customer, balance: 1.5 },
      "Deserializing to 'int' failed due to: Expected an integer but found the number 1.5",
    ],
  ])('refuse a summary %s', (_, body, cause) => {
    // Only the outer record is added here, so the rows for a wrong status or a fractional balance
    // spell out the inner failure themselves. When both status and balance are missing, status is
    // named, being checked first.
    expect(decodeFailure(body, CustomerSummary)).toBe(wrapped(['CustomerSummary'], cause));
  });

  it('read a page without items as empty, and fail a page whose one summary lacks its balance', () => {
    expect(text(decode({}, CustomerSummaryPage))).toBe('{"items":[]}');
    const page = decode(
      { items: [customer, { ...customer, status: 'suspended' }], nextCursor: 'c' },
      CustomerSummaryPage,
    );
    expect(page.items.map((c) => c.status)).toEqual([
      CustomerSummaryStatusEnum.active,
      CustomerSummaryStatusEnum.suspended,
    ]);
    expect(keys(page)).toEqual(['items', 'nextCursor']);
    // One bad summary fails the page, even though the one before it is valid. The path names the
    // list and the element type but not the position of the bad element.
    expect(decodeFailure({ items: [customer, { ...customer, balance: null }] }, CustomerSummaryPage)).toBe(
      wrapped(
        ['CustomerSummaryPage', 'BuiltList<CustomerSummary>', 'CustomerSummary'],
        nullField('CustomerSummary', 'balance'),
      ),
    );
  });
});

describe('workers', () => {
  const worker = { id: 'w1', username: 'ali', status: 'active' };
  // Fills every field of a worker input. The password shares no text with the other values, so
  // finding it in printed output can only mean that it leaked.
  const input = { username: 'ali', displayName: 'Ali', stationId: 's1', status: 'suspended', password: 'pa55-w0rd' };

  it('write a worker without name and station with three keys in order', () => {
    expect(keys(decode(worker, Worker))).toEqual(['id', 'username', 'status']);
  });

  // A missing status is refused for a worker, yet the input row without a station names only
  // stationId, since status is optional there. The spelling "Active" shows that capitals matter,
  // and each status failure names the enumeration of its own record.
  it.each<[string, WireType, Record<string, unknown>, string]>([
    ['a worker without a status', Worker, { id: 'w', username: 'u' }, nullField('Worker', 'status')],
    [
      'a worker input without a station',
      WorkerInput,
      { username: 'u', password: 'p' },
      nullField('WorkerInput', 'stationId'),
    ],
    [
      'a worker with an unknown status',
      Worker,
      { ...worker, status: 'Active' },
      "Deserializing to 'WorkerStatusEnum' failed due to: Active",
    ],
    [
      'a worker input with an unknown status',
      WorkerInput,
      { ...input, status: 'blocked' },
      "Deserializing to 'WorkerInputStatusEnum' failed due to: blocked",
    ],
  ])('refuse %s', (_, type, body, cause) => {
    expect(decodeFailure(body, type)).toBe(wrapped([type.typeName], cause));
  });

  it('read a worker input without status and password with both unset, written without them', () => {
    const i = decode({ username: 'u', stationId: 's' }, WorkerInput);
    expect([i.status, i.password]).toEqual([undefined, undefined]);
    // Unset fields leave no key in this record, unlike the sign-in requests further down, which
    // write theirs as null.
    expect(text(i)).toBe('{"username":"u","stationId":"s"}');
  });

  it('write a full worker input in order, with its password, but print it masked under its name', () => {
    const i = decode(input, WorkerInput);
    expect(i.status).toBe(WorkerInputStatusEnum.suspended);
    expect(keys(i)).toEqual(['username', 'displayName', 'stationId', 'status', 'password']);
    // Masking applies to the text form only; the JSON must carry the real password or the request
    // would be useless.
    expect(wire(i).password).toBe('pa55-w0rd');
    const printed = String(i);
    expect(printed).not.toContain('pa55-w0rd');
    // All lines are compared, so the mask has to stand under the field's name, in field order, and
    // nothing else may be printed.
    expect(printed.split('\n')).toEqual([
      'WorkerInput {',
      '  username=ali,',
      '  displayName=Ali,',
      '  stationId=s1,',
      '  status=suspended,',
      `  password=${SECRET_MASK},`,
      '}',
    ]);
  });

  it('tell worker inputs apart by their passwords alone', () => {
    const a = decode(input, WorkerInput);
    const b = decode({ ...input, password: 'other' }, WorkerInput);
    expect(a.equals(b)).toBe(false);
    // The two print alike because both passwords are masked, so equal text forms do not prove that
    // two inputs are equal. Comparison still uses the real passwords.
    expect(String(a)).toBe(String(b));
    expect(a.equals(decode(input, WorkerInput))).toBe(true);
  });

  it('keep the two status enumerations apart, though their members have the same texts', () => {
    expect(decode(worker, Worker).status).toBe(WorkerStatusEnum.active);
    // The members are distinct objects although both are written as "active", so a worker's status
    // cannot be compared by identity with that of an input.
    expect(WorkerStatusEnum.active).not.toBe(WorkerInputStatusEnum.active);
  });

  it.each<[string, unknown[], string[]]>([
    ['two workers', [worker, { ...worker, id: 'w2', stationId: 's2' }], ['w1', 'w2']],
    ['no worker', [], []],
  ])('read a bare JSON array of %s as a list of workers in its order', (_, body, ids) => {
    // No record surrounds this array, so the list type itself is passed to decode, and again to
    // wire when the list is written.
    const list = decode(body, answerListTypes.workers);
    expect(list.map((w) => w.id)).toEqual(ids);
    expect(list.every((w) => Worker.isValue(w))).toBe(true);
    // Comparing JSON text makes key order count too: a worker inside the list has to be written
    // exactly as it is on its own.
    expect(JSON.stringify(wire(list, answerListTypes.workers))).toBe(JSON.stringify(list.map((w) => wire(w))));
  });

  it('fail a bare array of workers as a whole when one element fails', () => {
    // The valid first worker is not returned on its own. The path starts at the list, because no
    // record encloses it, and ends at the worker that lacks its username.
    expect(decodeFailure([worker, { id: 'w2', status: 'active' }], answerListTypes.workers)).toBe(
      wrapped(['BuiltList<Worker>', 'Worker'], nullField('Worker', 'username')),
    );
  });
});

describe('staff sign-in and token refresh', () => {
  // The administrator row has to give an e-mail address, as that type refuses an empty body; the
  // other two types accept one.
  it.each<[string, WireType, Record<string, unknown>, string]>([
    [
      'an administrator with only an e-mail address',
      AuthAdminLoginPostRequest,
      { email: 'a@b.c' },
      '{"email":"a@b.c","password":null}',
    ],
    [
      'a worker with nothing',
      AuthWorkerLoginPostRequest,
      {},
      '{"username":null,"password":null,"deviceFingerprint":null}',
    ],
    ['a refresh with nothing', AuthRefreshPostRequest, {}, '{"refreshToken":null}'],
  ])('write the sign-in of %s with every unset key as null', (_, type, body, json) => {
    expect(text(decode(body, type), type)).toBe(json);
  });

  it('read a refresh body with a null token, or an empty one, equal to a request built with nothing', () => {
    // Made by the builder without any decoding, so it is an independent reference for the two
    // bodies read below.
    const built = new AuthRefreshPostRequest.Builder().build();
    expect(decode({ refreshToken: null }, AuthRefreshPostRequest).equals(built)).toBe(true);
    expect(decode({}, AuthRefreshPostRequest).equals(built)).toBe(true);
    expect(built.refreshToken).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ['without an e-mail address', { password: 'p' }],
    ['with a null e-mail address', { email: null, password: 'p' }],
  ])("refuse an administrator's sign-in %s", (_, body) => {
    // An absent address and a null one give the same message, so a caller cannot tell from the
    // failure which of them was sent.
    expect(decodeFailure(body, AuthAdminLoginPostRequest)).toBe(
      wrapped(['AuthAdminLoginPostRequest'], nullField('AuthAdminLoginPostRequest', 'email')),
    );
  });

  it('read a null password as unset and write it again as null', () => {
    const r = decode({ email: 'a@b.c', password: null }, AuthAdminLoginPostRequest);
    expect(r.password).toBeUndefined();
    // The key stays in the output with an explicit null, so reading this body again gives the same
    // unset password.
    expect(wire(r)).toEqual({ email: 'a@b.c', password: null });
  });

  it('tell worker sign-ins apart by their passwords alone', () => {
    const body = { username: 'ali', password: 'one', deviceFingerprint: 'fp' };
    const a = decode(body, AuthWorkerLoginPostRequest);
    expect(a.equals(decode({ ...body, password: 'two' }, AuthWorkerLoginPostRequest))).toBe(false);
    // Two separate decodes of the same body must agree on their hash, as equal values have to.
    // Nothing is asserted about the hash of the differing sign-in, since unequal values may
    // collide.
    expect(a.hashCode).toBe(decode(body, AuthWorkerLoginPostRequest).hashCode);
  });

  it.each<[string, WireType, Record<string, unknown>, string, string]>([
    ['an administrator', AuthAdminLoginPostRequest, { email: 'a@b.c', password: 's3cret!' }, 'password', 's3cret!'],
    ['a worker', AuthWorkerLoginPostRequest, { username: 'ali', password: 's3cret!' }, 'password', 's3cret!'],
    ['a refresh', AuthRefreshPostRequest, { refreshToken: 'rt.abc.def' }, 'refreshToken', 'rt.abc.def'],
  ])('print the sign-in of %s with the secret masked under its field name', (_, type, body, field, secret) => {
    const v = decode(body, type);
    const printed = String(v);
    expect(printed).not.toContain(secret);
    // The line breaks, indent and comma are part of the match, so the mask has to fill a field
    // line of its own directly under the record. A mask anywhere else in the text would not pass.
    expect(printed).toContain(`\n  ${field}=${SECRET_MASK},\n`);
    // The secret itself still travels.
    expect(wire(v, type)[field]).toBe(secret);
  });

  it('leave an unset secret out of the text form, as any unset field', () => {
    // No mask is printed for a password that was never set, so the text form still shows whether
    // there was one. The unset deviceFingerprint is left out too, although the JSON would write it
    // as null.
    expect(String(decode({ username: 'ali' }, AuthWorkerLoginPostRequest))).toBe(
      'AuthWorkerLoginPostRequest {\n  username=ali,\n}',
    );
  });

  it('build a worker sign-in and a refresh request with nothing set, but not an administrator one', () => {
    expect(() => new AuthWorkerLoginPostRequest.Builder().build()).not.toThrow();
    expect(() => new AuthRefreshPostRequest.Builder().build()).not.toThrow();
    // The message is the bare missing-field text, with no path around it, because the builder
    // raises it directly and no decoding step has wrapped it.
    expect(failure(() => new AuthAdminLoginPostRequest.Builder().build()).message).toBe(
      nullField('AuthAdminLoginPostRequest', 'email'),
    );
  });
});
