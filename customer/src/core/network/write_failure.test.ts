/*
 * Checks, case by case, what a failed write lets the app assume about its effect on the server.
 * Only an error status or a connect time-out gives a definite answer. Other HTTP failures must
 * stay unknown, because the write may have been carried out, and errors of other classes are kept
 * apart as not HTTP.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure, type HttpFailureCategory, type RequestOptions } from 'zelvan_api_client';
import { ProgramError } from '#core/program_error.ts';
import { type WriteFailureKind, writeFailureKind } from './write_failure.ts';

/**
 * The cast allows a partial object, since the sorting reads only the failure's category.
 */
const requestOptions = { method: 'POST', path: '/rewards/rwd_1/redeem' } as RequestOptions;
const failure = (category: HttpFailureCategory) => new HttpFailure({ category, requestOptions });

describe('writeFailureKind', () => {
  it.each<[string, unknown, WriteFailureKind]>([
    ['an error status', failure('badResponse'), 'refused'],
    ['a connect time-out', failure('connectionTimeout'), 'notSent'],
    ['a lost or refused connection', failure('connectionError'), 'unknown'],
    ['a send time-out', failure('sendTimeout'), 'unknown'],
    ['a receive time-out', failure('receiveTimeout'), 'unknown'],
    ['an answer that does not decode', failure('other'), 'unknown'],
    ['an empty answer', new ProgramError('Empty response'), 'notHttp'],
    ['a fault of the app', new TypeError('x'), 'notHttp'],
  ])('%s: %s', (_case, error, kind) => {
    expect(writeFailureKind(error)).toBe(kind);
  });
});
