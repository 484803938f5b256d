/*
 * Checks what is read out of a failed request's body: the error code, and whether the details name
 * a given field. The bodies range from the proper envelope to HTML, lists and nothing at all,
 * because a failure can carry any of these; the odd ones must give undefined or false instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure, type RequestOptions } from 'zelvan_api_client';
import { errorCode, hasFieldIssue } from './error_body.ts';

/**
 * Needed only to build a failure; the rows below vary the body alone.
 */
const requestOptions: RequestOptions = {
  method: 'POST',
  baseUrl: 'https://api.test/api/v1',
  path: '/auth/register/start',
  headers: {},
  queryParameters: {},
  extra: {},
  connectTimeoutMs: 8_000,
  receiveTimeoutMs: 8_000,
};

/**
 * The status stays 400 for every body, so a differing result can come only from the body.
 */
function failureWithBody(data: unknown): HttpFailure {
  return new HttpFailure({
    category: 'badResponse',
    requestOptions,
    response: {
      data,
      status: 400,
      statusMessage: 'Bad Request',
      headers: {},
      isRedirect: false,
      redirects: [],
      requestOptions,
      extra: {},
    },
  });
}

/**
 * Has no response object at all, which is a different case from a response whose body is
 * undefined.
 */
const withoutResponse = new HttpFailure({ category: 'connectionError', requestOptions });

describe('errorCode', () => {
  // Only a text under `error.code` counts. An empty text is still a code, so '' and undefined are
  // different answers.
  it.each([
    ['an envelope', { error: { code: 'OTP_INVALID', message: 'Wrong code' } }, 'OTP_INVALID'],
    ['an envelope with details', { error: { code: 'VALIDATION', details: [] } }, 'VALIDATION'],
    ['an empty code', { error: { code: '' } }, ''],
    ['an HTML page', '<!doctype html><html><body>Bad gateway</body></html>', undefined],
    ['a JSON list', [{ error: { code: 'X' } }], undefined],
    ['a numeric code', { error: { code: 42 } }, undefined],
    ['a null code', { error: { code: null } }, undefined],
    ['a text error', { error: 'VALIDATION' }, undefined],
    ['a list error', { error: ['code'] }, undefined],
    ['a null error', { error: null }, undefined],
    ['a code outside "error"', { code: 'X' }, undefined],
    ['a null body', null, undefined],
    ['no body', undefined, undefined],
  ])('of %s', (_name, data, code) => {
    expect(errorCode(failureWithBody(data))).toBe(code);
  });

  // The second row has the right shape at `response.data` and a code in it, yet gives none: the
  // error must be an `HttpFailure`, not merely look like one.
  it.each([
    ['a failure without a response', withoutResponse],
    [
      'an error that is not an HTTP failure',
      Object.assign(new Error('x'), { response: { data: { error: { code: 'X' } } } }),
    ],
    ['a thrown text', 'boom'],
  ])('of %s is none', (_name, failure) => {
    expect(errorCode(failure)).toBeUndefined();
  });
});

describe('hasFieldIssue', () => {
  // Takes `details` as unknown, so that rows can put malformed values where the list belongs.
  const envelope = (details: unknown) => ({ error: { code: 'VALIDATION', message: 'Invalid', details } });

  // The name must match exactly, letter case included, as the `field` of an object directly in the
  // list. Entries of another kind are passed over: in the second row null and the bare text
  // 'email' come before the match and do not stop the search.
  it.each([
    ['the field named', envelope([{ field: 'email', issue: 'taken' }]), true],
    ['the field named after others', envelope([{ field: 'phone' }, null, 'email', { field: 'email' }]), true],
    ['a field without issue', envelope([{ field: 'email' }]), true],
    ['another letter case', envelope([{ field: 'Email', issue: 'taken' }]), false],
    ['another field', envelope([{ field: 'phone', issue: 'invalid' }]), false],
    ['the name as a bare text', envelope(['email']), false],
    ['the name inside a list', envelope([{ field: ['email'] }]), false],
    ['the name as a nested list', envelope([['email']]), false],
    ['details that are one object', envelope({ field: 'email' }), false],
    ['no details', { error: { code: 'VALIDATION' } }, false],
    ['details outside "error"', { details: [{ field: 'email' }] }, false],
    ['a list body', [envelope([{ field: 'email' }])], false],
    ['a text body', 'email', false],
    ['no body', undefined, false],
  ])('with %s', (_name, data, expected) => {
    expect(hasFieldIssue(failureWithBody(data), 'email')).toBe(expected);
  });

  // A plain object with a matching body is refused as well, as it is no `HttpFailure`.
  it.each([
    ['a failure without a response', withoutResponse],
    ['a thrown value', { response: { data: envelope([{ field: 'email' }]) } }],
  ])('is no for %s', (_name, failure) => {
    expect(hasFieldIssue(failure, 'email')).toBe(false);
  });
});
