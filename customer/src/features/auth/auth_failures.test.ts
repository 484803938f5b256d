import { describe, expect, it } from 'vitest';
import { ProgramError } from '#core/program_error.ts';
import { answered, offline } from '#test_support/http_fixtures.ts';
import {
  _errorMessage,
  _looksLikeUnknownAccount,
  _retryAfterSeconds,
  phoneEntryFailureEffect,
  resendFailureEffect,
} from './auth_failures.ts';

describe('a failed challenge request on the phone-entry screen', () => {
  it.each([
    [
      '409 naming the e-mail',
      'register',
      answered(409, { fields: ['email'] }),
      { kind: 'message', message: 'authEmailInUse' },
    ],
    ['409 without it', 'register', answered(409), { kind: 'signInInstead' }],
    ['409 naming another field', 'register', answered(409, { fields: ['phone'] }), { kind: 'signInInstead' }],
    ['409 in sign-in', 'login', answered(409, { fields: ['email'] }), { kind: 'message', message: 'genericError' }],
    ['429', 'register', answered(429), { kind: 'message', message: 'authTryAgainLater' }],
    ['429 in sign-in', 'login', answered(429), { kind: 'message', message: 'authTryAgainLater' }],
    [
      '422 naming the e-mail',
      'register',
      answered(422, { fields: ['email'] }),
      { kind: 'message', message: 'authEmailInvalid' },
    ],
    [
      '422 naming the e-mail in sign-in',
      'login',
      answered(422, { fields: ['email'] }),
      { kind: 'message', message: 'authEmailInvalid' },
    ],
    [
      '422 naming "Email"',
      'register',
      answered(422, { fields: ['Email'] }),
      { kind: 'message', message: 'genericError' },
    ],
    ['500', 'register', answered(500), { kind: 'message', message: 'genericError' }],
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
  it.each([
    [answered(404), true],
    [answered(404, { code: 'ANYTHING' }), true],
    [answered(400, { code: 'ACCOUNT_NOT_FOUND' }), true],
    [answered(401, { code: 'user_not_found' }), true],
    [answered(400, { code: 'unknown_account' }), true],
    [answered(400, { code: 'NO_ACCOUNT_FOR_PHONE' }), true],
    [answered(401, { code: 'OTP_INVALID' }), false],
    [answered(400, { code: 'NOTFOUND' }), false],
    [offline(), false],
  ])('%s: %s', (failure, unknown) => {
    expect(_looksLikeUnknownAccount(failure)).toBe(unknown);
  });
});

describe('_errorMessage of a failed verification', () => {
  it.each([
    ['login', answered(429), 10, 'authTryAgainLater'],
    ['login', answered(429, { code: 'ACCOUNT_NOT_FOUND' }), 10, 'authTryAgainLater'],
    ['login', answered(404), 10, 'otpNoAccount'],
    ['login', answered(401, { code: 'ACCOUNT_NOT_FOUND' }), 0, 'otpNoAccount'],
    ['login', answered(401, { code: 'OTP_INVALID' }), 1, 'otpWrongCode'],
    ['login', answered(401, { code: 'OTP_INVALID' }), 0, 'otpCodeExpired'],
    ['login', answered(401), -3, 'otpCodeExpired'],
    ['login', answered(500), 0, 'otpWrongCode'],
    ['login', offline(), 0, 'otpWrongCode'],
    ['register', answered(401, { code: 'OTP_INVALID' }), 1, 'otpWrongCode'],
    ['register', answered(401, { code: 'OTP_INVALID' }), 0, 'otpCodeExpired'],
    ['register', answered(401, { code: 'otp_invalid' }), 1, 'genericError'],
    ['register', answered(401, { code: 'OTP_INVALID', fields: ['email'] }), 1, 'otpWrongCode'],
    ['register', answered(409, { fields: ['email'] }), 1, 'authEmailInUse'],
    ['register', answered(409), 1, 'genericError'],
    ['register', answered(429), 1, 'genericError'],
    ['register', answered(404), 1, 'genericError'],
    ['register', offline(), 1, 'genericError'],
  ] as const)('in %s, %s with %i s left: %s', (mode, failure, left, text) => {
    expect(_errorMessage(failure, mode, left)).toBe(text);
  });
});

describe('_retryAfterSeconds', () => {
  const limited = (headers: Record<string, string>) => answered(429, { headers });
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
  it.each([
    [
      '429 with retry-after',
      answered(429, { headers: { 'retry-after': '30' } }),
      { message: 'authTryAgainLater', cooldownSeconds: 30 },
    ],
    ['429 without it', answered(429), { message: 'authTryAgainLater' }],
    ['409 naming the e-mail', answered(409, { fields: ['email'] }), { message: 'authEmailInUse' }],
    ['409 without it', answered(409), { message: 'genericError' }],
    ['no answer', offline(), { message: 'genericError' }],
    ['an answer without body', new ProgramError('Empty OTP challenge response'), { message: 'genericError' }],
  ])('%s', (_name, failure, effect) => {
    expect(resendFailureEffect(failure)).toEqual(effect);
  });
});
