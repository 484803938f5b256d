/*
 * Runs VoucherStatusWatcher on fake timers against a scripted voucher list, and checks when it
 * polls, what ends the polling and what reaches the callback. A script of outcomes goes through
 * watcherOf into a mocked list call, and the tests then read the call counts of that mock and of
 * onChange. expectPollAfter pins a poll to the millisecond, which works because the jitter is
 * fixed and the clock moves when a test advances it. Fake timers must be in place before a watcher
 * starts, so they are installed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse, Voucher } from 'zelvan_api_client';
import { deferred } from '#test_support/deferred.ts';
import { answer, categoryFailure, statusFailure } from '#test_support/http_fixtures.ts';
import { voucherOf } from './rewards_fixtures.ts';
import { type VoucherListApi, VoucherStatusWatcher } from './voucher_status_watcher.ts';

/**
 * No status is given, so the tests lean on the fixture's default being reserved; with another
 * default the first poll would already report it.
 */
const watched = voucherOf({ id: 'vch_w' });
const other = voucherOf({ id: 'vch_other', status: 'Redeemed' });
/**
 * Shares its id with `watched` and stands for the same voucher after use. `other` is redeemed too,
 * so a watcher that looked at the status without the id would report the wrong one.
 */
const used = voucherOf({ id: 'vch_w', status: 'Redeemed', redeemedAt: '2024-05-20T10:00:00Z' });

/**
 * A list is an answer with a body, undefined an answer without one, and an Error makes the call
 * reject.
 */
type Outcome = readonly Voucher[] | undefined | Error;

/** A voucher list that answers from a script; the last outcome repeats. */
function scriptedApi(outcomes: Outcome[]) {
  const meVouchersGet = vi.fn(async (): Promise<HttpResponse<readonly Voucher[]>> => {
    // Takes outcomes off the front while more than one is left: [a, b] answers a, b, b and so on.
    // This empties the array it was given, so each test builds its own.
    const next = outcomes.length > 1 ? outcomes.shift() : outcomes[0];
    if (next instanceof Error) throw next;
    return answer(next);
  });
  return { api: { meVouchersGet } satisfies VoucherListApi, meVouchersGet };
}

/**
 * Hands back both mocks next to the watcher, since the tests see its behaviour through their calls
 * alone.
 */
function watcherOf(outcomes: Outcome[]) {
  const { api, meVouchersGet } = scriptedApi(outcomes);
  const onChange = vi.fn();
  // A jitter factor of exactly 1, so that the phase waits are exact.
  const watcher = new VoucherStatusWatcher(api, 'vch_w', onChange, { random: () => 0.5 });
  return { watcher, meVouchersGet, onChange };
}

/** Advances to one millisecond before `ms` from now and checks no poll ran, then to `ms` and checks one did. */
async function expectPollAfter(polls: { mock: { calls: unknown[] } }, ms: number) {
  // Counted relative to the polls so far, so the helper can be chained in the middle of a test.
  const before = polls.mock.calls.length;
  // The async form also lets promises settle between timers. The watcher needs that, because
  // whether to go on polling is known once the list call has answered.
  await vi.advanceTimersByTimeAsync(ms - 1);
  expect(polls.mock.calls).toHaveLength(before);
  await vi.advanceTimersByTimeAsync(1);
  expect(polls.mock.calls).toHaveLength(before + 1);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('VoucherStatusWatcher', () => {
  it('polls nothing until started, then first after 2 seconds', async () => {
    const { watcher, meVouchersGet } = watcherOf([[watched]]);
    // Ten seconds would hold several 2-second polls, so silence here shows that building a watcher
    // starts nothing.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(meVouchersGet).not.toHaveBeenCalled();
    watcher.start();
    await expectPollAfter(meVouchersGet, 2_000);
    watcher.stop();
  });

  // All three lists make the tick return true: the first and last find no voucher with the id, a
  // missing body being read as an empty list, and the second finds it still reserved.
  it.each([
    ['the voucher is missing', [other]],
    ['the voucher is still reserved', [other, watched]],
    ['the answer has no body', undefined],
  ])('keeps polling while %s', async (_case, list) => {
    const { watcher, meVouchersGet, onChange } = watcherOf([list]);
    watcher.start();
    await vi.advanceTimersByTimeAsync(2_000 * 5);
    // Polls at 2, 4, 6, 8 and 10 seconds.
    expect(meVouchersGet).toHaveBeenCalledTimes(5);
    expect(onChange).not.toHaveBeenCalled();
    watcher.stop();
  });

  it('reports the first voucher with its id in another status once, and polls no more', async () => {
    // The second answer holds the id twice, first used and then reserved. The first match decides,
    // so `used` is reported although a reserved entry follows it.
    const { watcher, meVouchersGet, onChange } = watcherOf([[watched], [other, used, watched]]);
    watcher.start();
    await vi.advanceTimersByTimeAsync(4_000);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(used);
    // Ten minutes is far longer than the slowest wait of 15 seconds, so a chain still alive would
    // show up in the count.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(meVouchersGet).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"retry-after" 7', { 'retry-after': '7' }, 7_000],
    ['no "retry-after"', {}, 30_000],
    ['an unreadable "retry-after"', { 'retry-after': 'soon' }, 30_000],
  ])('waits exactly the rate limit after a 429 with %s, then the phase again', async (_c, headers, wait) => {
    const { watcher, meVouchersGet } = watcherOf([statusFailure(429, headers), [watched]]);
    watcher.start();
    await expectPollAfter(meVouchersGet, 2_000);
    // The rate limit replaces the phase wait. With 7 seconds the second poll comes 9 seconds after
    // the start, still in the first phase; with 30 it comes at 32 seconds, where the 5-second
    // phase has begun.
    await expectPollAfter(meVouchersGet, wait);
    // Less than 30 s since the start is the 2-second phase; from 30 s on it is 5 seconds.
    await expectPollAfter(meVouchersGet, 2_000 + wait >= 30_000 ? 5_000 : 2_000);
    watcher.stop();
  });

  // None of these is a rate limit, so the tick swallows the failure and returns true. The used
  // voucher in the next answer shows that the chain survived.
  it.each([
    ['no connection', categoryFailure('connectionError')],
    ['a server error', statusFailure(500)],
    ['a time-out', categoryFailure('receiveTimeout')],
    ['a body that does not decode', categoryFailure('other', 200)],
    ['a fault of anything else', new TypeError('boom')],
  ])('takes %s as a reason to poll again on the normal schedule', async (_c, failure) => {
    const { watcher, meVouchersGet, onChange } = watcherOf([failure, [used]]);
    watcher.start();
    await expectPollAfter(meVouchersGet, 2_000);
    await expectPollAfter(meVouchersGet, 2_000);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(used);
  });

  it('slows down by phase: 2 s for the first 30 s, then 5 s, then 15 s from 2 minutes', async () => {
    const { watcher, meVouchersGet } = watcherOf([[watched]]);
    watcher.start();
    // Ends exactly on the 15th poll, at 30 seconds, from where the next wait is 5 seconds.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(meVouchersGet).toHaveBeenCalledTimes(15);
    await expectPollAfter(meVouchersGet, 5_000);
    // The last poll was at 35 seconds, so this brings the clock to 120 seconds since the start.
    await vi.advanceTimersByTimeAsync(120_000 - 35_000);
    const at2min = meVouchersGet.mock.calls.length;
    // With a poll at 120 seconds the next four fall at 135, 150, 165 and 180, and the one checked
    // last at 195.
    await vi.advanceTimersByTimeAsync(15_000 * 4);
    expect(meVouchersGet.mock.calls.length - at2min).toBeGreaterThanOrEqual(4);
    expect(meVouchersGet.mock.calls.length - at2min).toBeLessThanOrEqual(5);
    await expectPollAfter(meVouchersGet, 15_000);
    watcher.stop();
  });

  it('started again after reporting, polls afresh from the 2-second phase and reports once more', async () => {
    const { watcher, meVouchersGet, onChange } = watcherOf([[used]]);
    watcher.start();
    // Past the 30-second mark on purpose: if the age of the first run carried over, the wait after
    // the second start would be 5 seconds.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(onChange).toHaveBeenCalledTimes(1);
    watcher.start();
    await expectPollAfter(meVouchersGet, 2_000);
    expect(onChange).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(meVouchersGet).toHaveBeenCalledTimes(2);
  });

  it('restarted while polling begins at the 2-second phase again', async () => {
    const { watcher, meVouchersGet } = watcherOf([[watched]]);
    watcher.start();
    await vi.advanceTimersByTimeAsync(50_000); // in the 5-second phase now
    watcher.stop();
    // The count is remembered instead of spelled out, as what matters is that it stays the same
    // for the next minute.
    const stopped = meVouchersGet.mock.calls.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(meVouchersGet).toHaveBeenCalledTimes(stopped);
    watcher.start();
    await expectPollAfter(meVouchersGet, 2_000);
    // A second 2-second wait shows that the phase itself was reset, not just the delay before the
    // first poll.
    await expectPollAfter(meVouchersGet, 2_000);
    watcher.stop();
  });

  it('a poll under way when stopped neither reports nor schedules anything', async () => {
    // Keeps the list call open until the test resolves it, so that stop can fall between the
    // request and its answer.
    const held = deferred<HttpResponse<readonly Voucher[]>>();
    const meVouchersGet = vi.fn(() => held.promise);
    const onChange = vi.fn();
    const watcher = new VoucherStatusWatcher({ meVouchersGet }, 'vch_w', onChange, { random: () => 0.5 });
    watcher.start();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(meVouchersGet).toHaveBeenCalledTimes(1);
    watcher.stop();
    // This answer would be reported in a live run. Here stop has changed the run number, so the
    // tick returns false without calling onChange.
    held.resolve(answer([used]));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(meVouchersGet).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });
});
