/*
 * Tests how a failed redeem request is classified and how RedemptionMachine moves between its
 * views. The machine gets a real KeyedMutation around a scripted request, so the key sent with
 * each attempt is tested too, while the voucher watchers and the app lifecycle are fakes driven by
 * hand. A test scripts the outcomes, starts the machine, lets the promises settle, and then reads
 * the view, the watcher counts and the two invalidation mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse, Voucher } from 'zelvan_api_client';
import { KeyedMutation } from '#core/query/use_keyed_mutation.ts';
import { AppScope } from '#core/scope/app_scope.ts';
import { deferred } from '#test_support/deferred.ts';
import { answer, categoryFailure, statusFailure } from '#test_support/http_fixtures.ts';
import { TestAppLifecycle } from '#test_support/in_memory_device_layers.ts';
import {
  type RedemptionApi,
  type RedemptionDeps,
  RedemptionMachine,
  redeemFailureState,
  sendRedeem,
} from './redemption_state.ts';
import { fakeWatchers, voucherOf } from './rewards_fixtures.ts';

/**
 * Both vouchers share an id: they are the same voucher before and after it is used, which is what
 * a watcher reports.
 */
const reserved = voucherOf({ id: 'vch_new', status: 'Reserved' });
const used = voucherOf({ id: 'vch_new', status: 'Redeemed' });

/**
 * What one request does: a voucher is answered, undefined gives an answer without a body, an Error
 * is thrown, and a promise leaves the request open until the test settles it.
 */
type Outcome = Voucher | undefined | Error | Promise<HttpResponse<Voucher>>;

/**
 * Wires a machine to scripted requests. `overrides` is spread last, so a test can replace any
 * dependency set here.
 */
function setUp(outcomes: Outcome[], overrides: Partial<RedemptionDeps> = {}) {
  const redeemPost = vi.fn(async (_args: { rewardId: string; idempotencyKey: string }) => {
    // Outcomes are used up in order and the last one repeats: with two given, the first request
    // gets the first, and the second and later ones get the second.
    const next = outcomes.length > 1 ? outcomes.shift() : outcomes[0];
    if (next instanceof Promise) return next;
    if (next instanceof Error) throw next;
    return answer(next);
  });
  // Just the two operations the machine's API type needs, hence the cast; the list call has no
  // behaviour because the fake watchers don't poll.
  const api = { rewardsRewardIdRedeemPost: redeemPost, meVouchersGet: vi.fn() } as unknown as RedemptionApi;
  const { watchers, createWatcher } = fakeWatchers();
  const lifecycle = new TestAppLifecycle();
  const invalidateSpent = vi.fn();
  const invalidateVouchers = vi.fn();
  // Counts the keys made, so an attempt that wrongly made a new one would show up as "key-2".
  let keys = 0;
  // The screen's write is the app's keyed mutation, as the hook makes it.
  const write = new KeyedMutation<void, Voucher>(new AppScope(), {
    send: (_scope, _args, key) => sendRedeem(api, 'rwd_coffee', key),
    newKey: () => `key-${++keys}`,
  });
  const machine = new RedemptionMachine({
    redeem: () => write.mutate(),
    voucherApi: () => api,
    invalidateSpent,
    invalidateVouchers,
    lifecycle,
    createWatcher,
    ...overrides,
  });
  return { machine, redeemPost, watchers, lifecycle, invalidateSpent, invalidateVouchers };
}

/**
 * Lets the chain of promises from request to view finish, as a zero timer fires after them.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('redeemFailureState', () => {
  // Three results are told apart: a refusal over points, a failure that can be tried again, and a
  // lost answer, where the request may have gone through. The 4xx statuses listed count as a
  // refusal, except 429.
  it.each([
    ['400', statusFailure(400), 'insufficient'],
    ['401', statusFailure(401), 'insufficient'],
    ['404', statusFailure(404), 'insufficient'],
    ['409', statusFailure(409), 'insufficient'],
    ['422', statusFailure(422), 'insufficient'],
    ['499', statusFailure(499), 'insufficient'],
    // A rate limit says nothing of the points: it is tried again.
    ['429', statusFailure(429), 'failedUnknown'],
    ['429 with a "retry-after"', statusFailure(429, { 'retry-after': '0' }), 'failedUnknown'],
    ['500', statusFailure(500), 'failedUnknown'],
    ['503', statusFailure(503), 'failedUnknown'],
    ['a 3xx answer', statusFailure(304), 'failedUnknown'],
    ['a connect time-out', categoryFailure('connectionTimeout'), 'failedUnknown'],
    ['a fault of the app', new TypeError('x'), 'failedUnknown'],
    // The request may have been carried out: the points may be gone.
    ['a lost connection', categoryFailure('connectionError'), 'answerLost'],
    ['a send time-out', categoryFailure('sendTimeout'), 'answerLost'],
    ['a receive time-out', categoryFailure('receiveTimeout'), 'answerLost'],
    // The category comes first: a time-out that already had a 409 status line is not about points.
    ['a receive time-out after a 409', categoryFailure('receiveTimeout', 409), 'answerLost'],
    ['a 200 body that is not a voucher', categoryFailure('other', 200), 'answerLost'],
    ['a 409 body that does not decode', categoryFailure('other', 409), 'answerLost'],
  ])('%s leads to %s', (_case, failure, kind) => {
    expect(redeemFailureState(failure).kind).toBe(kind);
  });
});

describe('RedemptionMachine', () => {
  it('sends one redeem request for the reward when started', async () => {
    const { machine, redeemPost } = setUp([reserved]);
    expect(machine.view.value.kind).toBe('processing');
    // Creating the machine sends nothing; the request waits for start().
    expect(redeemPost).not.toHaveBeenCalled();
    machine.start();
    await settle();
    expect(redeemPost).toHaveBeenCalledExactlyOnceWith({ rewardId: 'rwd_coffee', idempotencyKey: 'key-1' });
    expect(machine.view.value).toEqual({ kind: 'success', voucher: reserved });
  });

  it('retries with the same key, after a refusal and after a lost answer', async () => {
    // One outcome for the start and one for each of the two retries.
    const { machine, redeemPost } = setUp([statusFailure(500), categoryFailure('connectionError'), reserved]);
    machine.start();
    await settle();
    expect(machine.view.value.kind).toBe('failedUnknown');
    machine.retry();
    expect(machine.view.value.kind).toBe('processing');
    await settle();
    expect(machine.view.value.kind).toBe('answerLost');
    machine.retry();
    await settle();
    expect(machine.view.value.kind).toBe('success');
    // The repeated key lets the back end recognise the attempts as one redemption; a new key on a
    // retry after a lost answer could spend the points twice.
    expect(redeemPost.mock.calls.map(([a]) => a.idempotencyKey)).toEqual(['key-1', 'key-1', 'key-1']);
  });

  it('offers no retry after a refusal, and a second tap while a retry is under way sends nothing', async () => {
    const refused = setUp([statusFailure(409)]);
    refused.machine.start();
    await settle();
    expect(refused.machine.view.value.kind).toBe('insufficient');
    // "insufficient" is final, so the count of requests stays at 1.
    refused.machine.retry();
    await settle();
    expect(refused.redeemPost).toHaveBeenCalledTimes(1);

    // Held open so that the second tap lands while the first retry is still processing.
    const held = deferred<HttpResponse<Voucher>>();
    const failing = setUp([statusFailure(500), held.promise]);
    failing.machine.start();
    await settle();
    failing.machine.retry();
    failing.machine.retry();
    // One request from start() and one from the first retry. This is checked before anything
    // settles, so the retry has to send within the same turn.
    expect(failing.redeemPost).toHaveBeenCalledTimes(2);
    held.resolve(answer(reserved));
    await settle();
    expect(failing.machine.view.value.kind).toBe('success');
  });

  it.each([
    ['an answer without a body', undefined],
    ['a body that is not a voucher', categoryFailure('other', 200)],
    ['a receive time-out', categoryFailure('receiveTimeout')],
  ])('after %s, says the points may be gone and reloads them once the screen closes', async (_c, outcome) => {
    const { machine, invalidateSpent, watchers } = setUp([outcome]);
    machine.start();
    await settle();
    expect(machine.view.value.kind).toBe('answerLost');
    expect(watchers).toHaveLength(0);
    // While the screen is open the balance isn't reloaded; the loss is made good at disposal,
    // once.
    expect(invalidateSpent).not.toHaveBeenCalled();
    machine.dispose();
    expect(invalidateSpent).toHaveBeenCalledTimes(1);
  });

  // A 500 counts as a plain failure and not as a lost answer, so closing has nothing to reload.
  it('closed after a refusal, leaves the balance alone', async () => {
    const { machine, invalidateSpent } = setUp([statusFailure(500)]);
    machine.start();
    await settle();
    machine.dispose();
    expect(invalidateSpent).not.toHaveBeenCalled();
  });

  it('invalidates the balance and watches a reserved voucher; a report replaces it and marks the vouchers stale', async () => {
    const { machine, invalidateSpent, invalidateVouchers, watchers } = setUp([reserved]);
    machine.start();
    await settle();
    // A success marks the spent points stale straight away, unlike a lost answer, which waits for
    // the screen to close.
    expect(invalidateSpent).toHaveBeenCalledTimes(1);
    expect(watchers).toHaveLength(1);
    expect(watchers[0]).toMatchObject({ voucherId: 'vch_new', starts: 1, stops: 0 });
    // Marking the vouchers stale separately is tied to a watcher's report, so it hasn't happened
    // yet.
    expect(invalidateVouchers).not.toHaveBeenCalled();
    watchers[0].report(used);
    expect(machine.view.value).toEqual({ kind: 'success', voucher: used });
    expect(invalidateVouchers).toHaveBeenCalledTimes(1);
  });

  it('watches nothing for a voucher that comes back already used, and lifecycle changes do nothing', async () => {
    // The voucher is no longer reserved when it arrives, so there is no change of status left to
    // wait for.
    const { machine, watchers, lifecycle, redeemPost } = setUp([used]);
    machine.start();
    await settle();
    expect(machine.view.value).toEqual({ kind: 'success', voucher: used });
    lifecycle.drive('paused');
    lifecycle.drive('resumed');
    await settle();
    expect(watchers).toHaveLength(0);
    expect(redeemPost).toHaveBeenCalledTimes(1);
  });

  it('stops the watcher in the background and starts the same one again on resume, reported or not', async () => {
    const { machine, watchers, lifecycle } = setUp([reserved]);
    machine.start();
    await settle();
    const [w] = watchers;
    lifecycle.drive('inactive');
    lifecycle.drive('paused');
    // "inactive" and "paused" each stop the watcher, so a watcher has to accept being stopped
    // twice in a row.
    expect(w.stops).toBe(2);
    lifecycle.drive('resumed');
    // The first start came with the voucher, the second with the resume.
    expect(w.starts).toBe(2);
    // A resume without a pause before it is not a return from the background.
    lifecycle.drive('resumed');
    expect(w.starts).toBe(2);
    w.report(used);
    lifecycle.drive('paused');
    lifecycle.drive('resumed');
    // A report doesn't end the watching: the next return from the background starts the watcher a
    // third time.
    expect(w.starts).toBe(3);
    expect(watchers).toHaveLength(1);
  });

  it('an answer that lands in the background starts its watcher only on resume', async () => {
    const held = deferred<HttpResponse<Voucher>>();
    const { machine, watchers, lifecycle } = setUp([held.promise]);
    machine.start();
    // The app leaves the foreground before there is any watcher to stop, so the machine has to
    // remember the pause until the answer comes.
    lifecycle.drive('paused');
    held.resolve(answer(reserved));
    await settle();
    expect(machine.view.value.kind).toBe('success');
    // The watcher exists by now but is idle, so nothing polls in the background.
    expect(watchers[0].starts).toBe(0);
    lifecycle.drive('resumed');
    expect(watchers[0].starts).toBe(1);
  });

  // The last column says whether the points were, or may have been, spent.
  it.each([
    ['a voucher', () => Promise.resolve(answer(reserved)), true],
    ['a lost answer', () => Promise.reject(categoryFailure('receiveTimeout')), true],
    ['a 500', () => Promise.reject(statusFailure(500)), false],
  ])('closed while the request is under way, %s changes nothing and starts no watcher', async (_c, outcome, spent) => {
    const held = deferred<HttpResponse<Voucher>>();
    const { machine, watchers, invalidateSpent } = setUp([held.promise]);
    machine.start();
    // Closed in the same turn as the start, so the outcome arrives after disposal.
    machine.dispose();
    // Passes the chosen outcome on to the held request, whether it resolves or rejects.
    outcome().then(held.resolve, held.reject);
    await settle();
    // The view keeps its last value from before disposal.
    expect(machine.view.value.kind).toBe('processing');
    expect(watchers).toHaveLength(0);
    // Points spent, or perhaps spent, are loaded again even so.
    expect(invalidateSpent).toHaveBeenCalledTimes(spent ? 1 : 0);
  });

  // Disposal has to cut both ways back into the machine: the lifecycle listener and the watcher's
  // callback.
  it('disposal stops the watcher, ignores its late reports and leaves the lifecycle', async () => {
    const { machine, watchers, lifecycle, invalidateVouchers } = setUp([reserved]);
    machine.start();
    await settle();
    expect(lifecycle.listenerCount).toBe(1);
    machine.dispose();
    expect(watchers[0].stops).toBe(1);
    expect(lifecycle.listenerCount).toBe(0);
    // The watcher is stopped, but a poll already under way could still report; neither the view
    // nor the vouchers may change then.
    watchers[0].report(used);
    expect(machine.view.value).toEqual({ kind: 'success', voucher: reserved });
    expect(invalidateVouchers).not.toHaveBeenCalled();
    lifecycle.drive('paused');
    lifecycle.drive('resumed');
    // With the listener gone, a resume can't start the watcher again.
    expect(watchers[0].starts).toBe(1);
  });
});
