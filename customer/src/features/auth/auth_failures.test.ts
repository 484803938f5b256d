/*
 * Holds the tables that turn a failed sign-in request into a message or a next step, for phone
 * entry, code verification and resending. Failures come from fixtures that set the status, error
 * code, named fields and headers, and each row states the outcome expected. Several rows fit more
 * than one rule on purpose, so they fix the order in which the rules are tried as well as the
 * rules themselves.
 */
import { describe, expect, it } from 'vitest';
import { ProgramError } from '#core/program_error.ts';
import { envelopeFailure, offline } from '#test_support/http_fixtures.ts';
import {
  _errorMessage,
  _looksLikeUnknownAccount,
  _retryAfterSeconds,
  phoneEntryFailureEffect,
  resendFailureEffect,
} from './auth_failures.ts';

describe('a failed challenge request on the phone-entry screen', () => {
  // A 409 has a meaning of its own only in register mode: with the e-mail named it is a message,
  // and otherwise, even with another field named, it leads to sign-in. In login mode the same
  // answer falls through to the generic message. The 429 and 422 rules apply in both modes, and
  // the field name has to match in case, so "Email" is not recognised. An error that is not an
  // HTTP failure gets the generic message before any status is read.
  it.each([
    [
      '409 naming the e-mail',
      'register',
      envelopeFailure(409, { fields: ['email'] }),
      { kind: 'message', message: 'authEmailInUse' },
    ],
    ['409 without it', 'register', envelopeFailure(409), { kind: 'signInInstead' }],
    ['409 naming another field', 'register', envelopeFailure(409, { fields: ['phone'] }), { kind: 'signInInstead' }],
    [
      '409 in sign-in',
      'login',
      envelopeFailure(409, { fields: ['email'] }),
      { kind: 'message', message: 'genericError' },
    ],
    ['429', 'register', envelopeFailure(429), { kind: 'message', message: 'authTryAgainLater' }],
    ['429 in sign-in', 'login', envelopeFailure(429), { kind: 'message', message: 'authTryAgainLater' }],
    [
      '422 naming the e-mail',
      'register',
      envelopeFailure(422, { fields: ['email'] }),
      { kind: 'message', message: 'authEmailInvalid' },
    ],
    [
      '422 naming the e-mail in sign-in',
      'login',
      envelopeFailure(422, { fields: ['email'] }),
      { kind: 'message', message: 'authEmailInvalid' },
    ],
    [
      '422 naming "Email"',
      'register',
      envelopeFailure(422, { fields: ['Email'] }),
      { kind: 'message', message: 'genericError' },
    ],
    ['500', 'register', envelopeFailure(500), { kind: 'message', message: 'genericError' }],
    ['no answer', 'login', offline(), { kind: 'message', message: 'genericError' }],
    [
      'an answer without body',
      'login',
      new ProgramError('Empty OTP challenge response'),
      { kind: 'message', message: 'genericError' },
    ],
  ] as const)('%s in %s', (_name, mode, failure, effect) => {
    expect(phoneEntryFailureEffect(failure, mode)).toEqual(effect);
  });
});

describe('_looksLikeUnknownAccount', () => {
  // A 404 is enough whatever its code says. Otherwise the code is upper-cased and searched for a
  // fragment: "user_not_found" contains NOT_FOUND and "NO_ACCOUNT_FOR_PHONE" contains NO_ACCOUNT,
  // but "NOTFOUND" lacks the underscore and does not fit.
  it.each([
    [envelopeFailure(404), true],
    [envelopeFailure(404, { code: 'ANYTHING' }), true],
    [envelopeFailure(400, { code: 'ACCOUNT_NOT_FOUND' }), true],
    [envelopeFailure(401, { code: 'user_not_found' }), true],
    [envelopeFailure(400, { code: 'unknown_account' }), true],
    [envelopeFailure(400, { code: 'NO_ACCOUNT_FOR_PHONE' }), true],
    [envelopeFailure(401, { code: 'OTP_INVALID' }), false],
    [envelopeFailure(400, { code: 'NOTFOUND' }), false],
    [offline(), false],
  ])('%s: %s', (failure, unknown) => {
    expect(_looksLikeUnknownAccount(failure)).toBe(unknown);
  });
});

describe('_errorMessage of a failed verification', () => {
  // In login mode the rate limit comes before the missing account, and that before expiry, so a
  // 401 naming a missing account with 0 s left still says there is no account. Time left matters
  // only for a 401; a 500 at 0 s is a wrong code. Register mode needs the exact code OTP_INVALID,
  // in capitals, and tests it before the e-mail field; 429 and 404 have no message of their own
  // there.
  it.each([
    ['login', envelopeFailure(429), 10, 'authTryAgainLater'],
    ['login', envelopeFailure(429, { code: 'ACCOUNT_NOT_FOUND' }), 10, 'authTryAgainLater'],
    ['login', envelopeFailure(404), 10, 'otpNoAccount'],
    ['login', envelopeFailure(401, { code: 'ACCOUNT_NOT_FOUND' }), 0, 'otpNoAccount'],
    ['login', envelopeFailure(401, { code: 'OTP_INVALID' }), 1, 'otpWrongCode'],
    ['login', envelopeFailure(401, { code: 'OTP_INVALID' }), 0, 'otpCodeExpired'],
    ['login', envelopeFailure(401), -3, 'otpCodeExpired'],
    ['login', envelopeFailure(500), 0, 'otpWrongCode'],
    ['login', offline(), 0, 'otpWrongCode'],
    ['register', envelopeFailure(401, { code: 'OTP_INVALID' }), 1, 'otpWrongCode'],
    ['register', envelopeFailure(401, { code: 'OTP_INVALID' }), 0, 'otpCodeExpired'],
    ['register', envelopeFailure(401, { code: 'otp_invalid' }), 1, 'genericError'],
    ['register', envelopeFailure(401, { code: 'OTP_INVALID', fields: ['email'] }), 1, 'otpWrongCode'],
    ['register', envelopeFailure(409, { fields: ['email'] }), 1, 'authEmailInUse'],
    ['register', envelopeFailure(409), 1, 'genericError'],
    ['register', envelopeFailure(429), 1, 'genericError'],
    ['register', envelopeFailure(404), 1, 'genericError'],
    ['register', offline(), 1, 'genericError'],
  ] as const)('in %s, %s with %i s left: %s', (mode, failure, left, text) => {
    expect(_errorMessage(failure, mode, left)).toBe(text);
  });
});

describe('_retryAfterSeconds', () => {
  const limited = (headers: Record<string, string>) => envelopeFailure(429, { headers });
  // The value may have blanks around it or a "0x" form, so "0x0A" is 10 seconds. Zero and negative
  // numbers are dropped because a cooldown must be above 0, and a date is not read as a number of
  // seconds. Two spellings of the header name count as the header given twice, which yields none.
  it.each([
    [limited({ 'retry-after': '30' }), 30],
    [limited({ 'Retry-After': ' 7 ' }), 7],
    [limited({ 'retry-after': '0x0A' }), 10],
    [limited({ 'retry-after': '0' }), undefined],
    [limited({ 'retry-after': '-5' }), undefined],
    [limited({ 'retry-after': 'Wed, 21 Oct 2015 07:28:00 GMT' }), undefined],
    [limited({}), undefined],
    [limited({ 'retry-after': '5', 'Retry-After': '6' }), undefined],
    [offline(), undefined],
    [new Error('not an HTTP failure'), undefined],
  ])('%#: %s', (failure, seconds) => {
    expect(_retryAfterSeconds(failure)).toBe(seconds);
  });
});

describe('a failed resend', () => {
  // The cooldown is passed on only with a 429 that carries a usable header. A 409 without the
  // e-mail is generic here, since a resend has no step that opens sign-in instead.
  it.each([
    [
      '429 with retry-after',
      envelopeFailure(429, { headers: { 'retry-after': '30' } }),
      { message: 'authTryAgainLater', cooldownSeconds: 30 },
    ],
    ['429 without it', envelopeFailure(429), { message: 'authTryAgainLater' }],
    ['409 naming the e-mail', envelopeFailure(409, { fields: ['email'] }), { message: 'authEmailInUse' }],
    ['409 without it', envelopeFailure(409), { message: 'genericError' }],
    ['no answer', offline(), { message: 'genericError' }],
    ['an answer without body', new ProgramError('Empty OTP challenge response'), { message: 'genericError' }],
  ])('%s', (_name, failure, effect) => {
    expect(resendFailureEffect(failure)).toEqual(effect);
  });
});
