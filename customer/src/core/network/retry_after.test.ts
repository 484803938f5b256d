/*
 * Checks how the header of a rate-limited answer becomes a wait in milliseconds, and how that wait
 * travels on as a thrown signal. Answers are built by hand with status 429 and varying headers.
 * They go straight to the header reader first, then inside an HTTP failure to the functions that
 * poll steps use. The signal's text is tested as well, since its message is made from the
 * formatted delay.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure, type HttpResponse, type RequestOptions } from 'zelvan_api_client';
import {
  formatDuration,
  RetryAfterSignal,
  rateLimitDelay,
  retryAfterDelay,
  throwIfRateLimited,
} from './retry_after.ts';

const requestOptions: RequestOptions = {
  method: 'GET',
  baseUrl: 'https://api.test/api/v1',
  path: '/me/ledger',
  headers: {},
  queryParameters: {},
  extra: {},
  connectTimeoutMs: 8_000,
  receiveTimeoutMs: 8_000,
};

/**
 * The headers are passed through unchanged, so a test can use letter cases that the HTTP client
 * would not produce.
 */
function answer429(headers: Record<string, string>): HttpResponse<unknown> {
  return {
    data: undefined,
    status: 429,
    statusMessage: 'Too Many Requests',
    headers,
    isRedirect: false,
    redirects: [],
    requestOptions,
    extra: {},
  };
}

// Surrounding white space is trimmed and the rest must be a whole number: 0x0A is 10, so 10,000
// ms. Zero is kept as a real answer, while negative numbers, fractions, dates and empty text fall
// back on 30 s.
describe('retryAfterDelay', () => {
  it.each([
    ['120', 120_000],
    [' 7 ', 7_000],
    ['\t15\n', 15_000],
    ['+3', 3_000],
    ['0', 0],
    ['0x0A', 10_000],
    ['-5', 30_000],
    ['-0x10', 30_000],
    ['Wed, 21 Oct 2015 07:28:00 GMT', 30_000],
    ['1.5', 30_000],
    ['12s', 30_000],
    ['', 30_000],
  ])('reads %j as %i ms', (value, ms) => {
    expect(retryAfterDelay(answer429({ 'retry-after': value }))).toBe(ms);
  });

  it.each([
    ['no header', answer429({ 'content-type': 'application/json' })],
    ['no answer', undefined],
    ['a null answer', null],
  ])('gives 30 s for %s', (_name, response) => {
    expect(retryAfterDelay(response)).toBe(30_000);
  });

  it('finds the header whatever the letter case of its name', () => {
    expect(retryAfterDelay(answer429({ 'Retry-After': '9' }))).toBe(9_000);
  });

  // The two names are separate keys of the object but equal once lower-cased, so two values are
  // collected and neither is preferred.
  it('fails when the header occurs more than once', () => {
    expect(() => retryAfterDelay(answer429({ 'retry-after': '5', 'Retry-After': '6' }))).toThrow(/more than one value/);
  });
});

// 3,723,004 ms is 1 h, 2 min, 3 s and 4 ms. Hours are not wrapped into days, and 0.25 ms shows as
// 250 microseconds.
describe('RetryAfterSignal', () => {
  it.each([
    [30_000, 'RetryAfterSignal(delay: 0:00:30.000000)'],
    [0, 'RetryAfterSignal(delay: 0:00:00.000000)'],
    [3_723_004, 'RetryAfterSignal(delay: 1:02:03.004000)'],
    [90_000_000, 'RetryAfterSignal(delay: 25:00:00.000000)'],
    [0.25, 'RetryAfterSignal(delay: 0:00:00.000250)'],
    [-1_500, 'RetryAfterSignal(delay: -0:00:01.500000)'],
  ])('with a delay of %d ms reads %s', (delay, text) => {
    const signal = new RetryAfterSignal(delay);
    expect(signal.delay).toBe(delay);
    expect(String(signal)).toBe(text);
    expect(signal.message).toBe(text);
  });

  it('is a throwable error', () => {
    expect(() => {
      throw new RetryAfterSignal(1_000);
    }).toThrow(RetryAfterSignal);
  });

  it('formats a duration of a minute and a half', () => {
    expect(formatDuration(90_000)).toBe('0:01:30.000000');
  });
});

describe('rateLimitDelay and throwIfRateLimited', () => {
  const failureWith = (response: HttpResponse<unknown>) =>
    new HttpFailure({ category: 'badResponse', requestOptions, response });

  it('reads a rate-limited failure as the wait its answer asks for, and throws that on as the signal', () => {
    const failure = failureWith(answer429({ 'retry-after': '7' }));
    expect(rateLimitDelay(failure)).toBe(7_000);
    // The message spells out the delay, so comparing with a signal of 7,000 ms checks the wait and
    // not just the kind of error.
    expect(() => throwIfRateLimited(failure)).toThrow(new RetryAfterSignal(7_000));
  });

  // The 503 answer carries the same header as a rate-limited one, which shows that the status
  // decides and the header alone does not.
  it.each([
    ['another status', failureWith({ ...answer429({ 'retry-after': '7' }), status: 503 })],
    ['a failure without an answer', new HttpFailure({ category: 'connectionError', requestOptions })],
    ['an error of the app', new TypeError('x')],
  ])('leaves %s alone', (_case, failure) => {
    expect(rateLimitDelay(failure)).toBeUndefined();
    expect(() => throwIfRateLimited(failure)).not.toThrow();
  });

  it('passes on the failure to read a "retry-after" that occurs twice', () => {
    const failure = failureWith(answer429({ 'retry-after': '5', 'Retry-After': '6' }));
    expect(() => rateLimitDelay(failure)).toThrow(/more than one value/);
    expect(() => throwIfRateLimited(failure)).toThrow(/more than one value/);
  });
});
