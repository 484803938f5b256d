/*
 * Drives `QrScreenMachine` through its whole life without any UI: minting, rate limits, silent
 * refresh, expiry, scan detection, and leaving and returning. Time is faked, the API is a double
 * that plays scripted answers first and default ones afterwards, and the location and app
 * lifecycle are moved by hand. A typical test scripts answers, calls `open`, advances the clock by
 * exact amounts, and then compares the state, the number of API calls and the number of pending
 * timers. The order matters: a scripted answer goes to the next call of its operation, so one
 * queued before `open` meets the first token or baseline request and one queued after it meets a
 * refresh or poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DateTime,
  HttpFailure,
  type HttpResponse,
  LedgerPage,
  LoyaltyAccount,
  QrToken,
  type RequestOptions,
  standardSerializers,
} from 'zelvan_api_client';
import { Store } from '#core/state/store.ts';
import { _formatCountdown } from '#core/time/countdown.ts';
import { TestAppLifecycle } from '#test_support/in_memory_device_layers.ts';
import { type QrScreenApi, QrScreenMachine } from './qr_screen_state.ts';

/**
 * The fake clock starts here in every test. The HTTP-date row of the retry-after table is written
 * relative to it, one minute later.
 */
const T0 = Date.parse('2026-03-04T09:00:00.000Z');
const requestOptions = {} as RequestOptions;
const wire = standardSerializers();

function response<T>(data: T | undefined, status = 200, headers: Record<string, string> = {}): HttpResponse<T> {
  return { data, status, statusMessage: '', headers, isRedirect: false, redirects: [], requestOptions, extra: {} };
}

const httpStatus = (status: number, headers: Record<string, string> = {}) =>
  new HttpFailure({ category: 'badResponse', requestOptions, response: response(undefined, status, headers) });
/**
 * Without an argument the header is left out altogether, which is a different case from a header
 * that cannot be read.
 */
const rateLimited = (retryAfter?: string) =>
  httpStatus(429, retryAfter === undefined ? {} : { 'retry-after': retryAfter });
/**
 * Carries no response at all, so there is neither a status nor a header to look at.
 */
const offline = () => new HttpFailure({ category: 'connectionError', requestOptions });

/**
 * Not reset between tests, so no two tokens share a text, and comparing texts is enough to tell
 * whether a code was replaced.
 */
let tokenSeq = 0;
/** A token that expires `lifeMs` after the device clock's now. */
function token(lifeMs = 120_000): QrToken {
  tokenSeq += 1;
  // Counted from the moment `token` is called. A token built while scripting an answer therefore
  // starts to age before it is delivered, whereas the default answers build theirs at the time of
  // the request.
  const expiresAt = DateTime.fromEpochMs(Date.now() + lifeMs).toIsoString();
  return wire.deserialize({ token: `ZQR1-${tokenSeq}`, expiresAt }, QrToken) as QrToken;
}

type Step<T> = () => Promise<HttpResponse<T>>;

/** Answers of one operation: scripted ones first, then the default. */
class Script<T> {
  private readonly queue: Step<T>[] = [];
  constructor(private readonly fallback: Step<T>) {}
  /**
   * Takes values, errors and ready-made steps. An error becomes a rejection that is created only
   * when the step runs, so no rejected promise lies around unhandled before its turn. Anything
   * else, undefined included, becomes a 200 answer with that value as its body; undefined thus
   * stands for an answer without a body.
   */
  answer(...steps: (T | Error | Step<T> | undefined)[]): this {
    for (const s of steps) {
      if (typeof s === 'function') this.queue.push(s as Step<T>);
      else if (s instanceof Error) this.queue.push(() => Promise.reject(s));
      else this.queue.push(() => Promise.resolve(response(s)));
    }
    return this;
  }
  next(): Promise<HttpResponse<T>> {
    // Takes the oldest scripted step out of the queue, so each is used once and in order.
    return (this.queue.shift() ?? this.fallback)();
  }
}

/** An answer the test releases itself. */
function held<T>() {
  // The promise constructor runs its callback synchronously, so `release` is set by the time
  // `held` returns, which is what the `!` relies on.
  let release!: (value: T | Error) => void;
  const promise = new Promise<HttpResponse<T>>((resolve, reject) => {
    release = (v) => (v instanceof Error ? reject(v) : resolve(response(v)));
  });
  // The step hands out the same promise on each call; calling `release` a second time has no
  // effect, as a promise settles once.
  return { step: () => promise, release };
}

class FakeApi implements QrScreenApi {
  /**
   * This field and the two below are read when a default answer is produced, so a test can change
   * them at any time and the next call sees the new value.
   */
  balance = 500;
  newestId: string | undefined = 'le_1';
  lifeMs = 120_000;
  readonly tokens = new Script<QrToken>(async () => response(token(this.lifeMs)));
  readonly accounts = new Script<LoyaltyAccount>(async () =>
    response(
      wire.deserialize({ id: 'acc', status: 'active', balance: this.balance }, LoyaltyAccount) as LoyaltyAccount,
    ),
  );
  readonly ledgers = new Script<LedgerPage>(async () => response(this.page(this.newestId)));

  page(id: string | undefined): LedgerPage {
    // An undefined id gives an empty page, the ledger of an account without entries.
    const items = id === undefined ? [] : [{ id, type: 'EARN', points: 10, createdAt: '2026-03-04T08:00:00Z' }];
    return wire.deserialize({ items }, LedgerPage) as LedgerPage;
  }

  /**
   * The spies count calls when they are made, including those that are rejected later or never
   * answered.
   */
  readonly meQrTokenPost = vi.fn(() => this.tokens.next());
  readonly meAccountGet = vi.fn(() => this.accounts.next());
  readonly meLedgerGet = vi.fn((_args: { limit: number; cursor?: string }) => this.ledgers.next());

  counts() {
    return {
      token: this.meQrTokenPost.mock.calls.length,
      account: this.meAccountGet.mock.calls.length,
      ledger: this.meLedgerGet.mock.calls.length,
    };
  }
}

let api: FakeApi;
let lifecycle: TestAppLifecycle;
let location: Store<string | null>;
let invalidateAfterScan: ReturnType<typeof vi.fn<() => void>>;
let machine: QrScreenMachine;

function create(): QrScreenMachine {
  machine = new QrScreenMachine({
    // Passed as a function, so the machine asks for the API when it needs it.
    api: () => api,
    invalidateAfterScan,
    lifecycle,
    location,
    // No jitter: every ordinary wait is exactly its phase's base wait.
    random: () => 0.5,
  });
  return machine;
}

async function open(): Promise<QrScreenMachine> {
  create().start();
  // Advancing by 0 ms moves no time but lets the settled promises run, so the token answer and the
  // baseline reads after it are done when `open` returns, unless a test holds one back.
  await vi.advanceTimersByTimeAsync(0);
  return machine;
}

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const state = () => machine.current;
/**
 * The text of the code in the current state, or undefined in states that carry no token, such as
 * requesting or confirmed.
 */
const shownToken = () => {
  const s = machine.current;
  return 'token' in s ? s.token.token : undefined;
};

beforeEach(() => {
  // The fake clock must be installed before the time is set and before a machine exists, or the
  // machine's timers would be real ones.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  api = new FakeApi();
  lifecycle = new TestAppLifecycle();
  location = new Store<string | null>('/app/qr');
  invalidateAfterScan = vi.fn<() => void>();
});

afterEach(() => {
  // Disposed while the fake timers are still installed, so that the machine cancels its timers on
  // the clock that created them.
  machine?.dispose();
  vi.useRealTimers();
});

describe('minting a code', () => {
  it('requests a token, reads the baseline, shows generation 0 and polls', async () => {
    create().start();
    // `start` enters this state synchronously, before any answer; the screen has something to draw
    // from the first moment.
    expect(state().kind).toBe('_Requesting');
    await advance(0);
    expect(state()).toMatchObject({ kind: '_Displaying', generation: 0 });
    // The baseline is one read of the balance and one of the newest ledger entry. Later polls
    // compare against these two values.
    expect(api.counts()).toEqual({ token: 1, account: 1, ledger: 1 });
    expect(api.meLedgerGet).toHaveBeenCalledWith({ limit: 1 });
    // The first poll comes 2 s after the code is shown and makes one call to each of the two
    // reads, but asks for no token.
    await advance(2000);
    expect(api.counts()).toEqual({ token: 1, account: 2, ledger: 2 });
  });

  it('shows a token that is already past its expiry as expired; the first poll finds no code and asks nothing', async () => {
    // The expiry lies one second before the current time, so the code counts as run out on
    // arrival, though the baseline is still read once.
    api.tokens.answer(token(-1000));
    await open();
    expect(state().kind).toBe('_Expired');
    await advance(60_000);
    expect(api.counts()).toEqual({ token: 1, account: 1, ledger: 1 });
    // Nothing is left pending, so from here only an action from outside can bring a new code.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The baseline only serves to notice a scan, so failing to read it, even with a 429, must not
  // keep the code from being shown.
  it.each([
    ['balance', () => api.accounts.answer(offline())],
    ['newest entry', () => api.ledgers.answer(rateLimited('5'))],
  ])('shows the code when the baseline %s cannot be read', async (_what, script) => {
    script();
    await open();
    expect(state().kind).toBe('_Displaying');
  });
});

describe('a rate-limited token request', () => {
  // Only a header of whole, non-negative seconds counts. A missing one, a word, a fraction, a
  // negative number and an HTTP date all fall back to 30 s: the date in the last row is 60 s
  // ahead, yet the countdown starts at 0:30.
  it.each([
    ['90', '1:30', 90_000],
    [undefined, '0:30', 30_000],
    ['soon', '0:30', 30_000],
    ['1.5', '0:30', 30_000],
    ['-5', '0:30', 30_000],
    ['Wed, 04 Mar 2026 09:01:00 GMT', '0:30', 30_000],
  ])('retry-after %j counts down from %s and asks again when it reaches 0:00', async (header, first, delay) => {
    api.tokens.answer(rateLimited(header));
    await open();
    const countdown = () => {
      // Computed from the view alone, in the same way as the page does it, and not from the clock.
      const { state: s, now } = machine.view.value;
      return s.kind === '_RateLimited' ? _formatCountdown(s.retryAt - now) : s.kind;
    };
    expect(countdown()).toBe(first);
    await advance(1000);
    expect(countdown()).toBe(_formatCountdown(delay - 1000));
    // Together with the second before, this stops one second short of the end. For '90' the steps
    // are 1:30 at 0 s, 1:29 at 1 s, 0:01 at 89 s, and the second request at 90 s.
    await advance(delay - 2000);
    expect(countdown()).toBe('0:01');
    expect(api.counts().token).toBe(1);
    await advance(1000);
    expect(api.counts().token).toBe(2);
    expect(state().kind).toBe('_Displaying');
  });

  it('"retry-after: 0" on every answer asks again once a second, counting down from 0:01', async () => {
    // Replaces the scripted queue for the rest of the test, so every request is refused the same
    // way.
    api.meQrTokenPost.mockImplementation(() => Promise.reject(rateLimited('0')));
    await open();
    const { state: s, now } = machine.view.value;
    expect(s.kind === '_RateLimited' && _formatCountdown(s.retryAt - now)).toBe('0:01');
    await advance(5_000);
    // One request at the start and one after each of the five seconds. A zero wait is raised to
    // one second; otherwise the machine would ask again without pause.
    expect(api.counts().token).toBe(6);
  });

  it('shows every second of the countdown once, with its timers firing a few ms early or late', async () => {
    // The clock read at a tick is a few ms before or after the moment the timer was due.
    const offsets = [3, -4, 1, -2, 5, -5, 2, -1];
    let reads = 0;
    // Each read takes the next offset and starts over after the eighth, so ticks see a clock that
    // is sometimes ahead and sometimes behind.
    const clock = () => Date.now() + offsets[reads++ % offsets.length];
    api.tokens.answer(rateLimited('5'));
    // Assigned to the shared variable so that the clean-up after the test disposes this machine
    // too.
    machine = new QrScreenMachine({ api: () => api, invalidateAfterScan, lifecycle, location, now: clock });
    const shown: string[] = [];
    // Subscribed before the start, so the very first countdown view is recorded as well.
    machine.view.subscribe(() => {
      const { state: s, now } = machine.view.value;
      if (s.kind === '_RateLimited') shown.push(_formatCountdown(s.retryAt - now));
    });
    machine.start();
    await advance(5_100);
    // No second is missing and none is shown twice. Rounding a raw clock difference could do both:
    // 3 998 ms and 4 003 ms left, for instance, are the same second but may round apart.
    expect(shown).toEqual(['0:05', '0:04', '0:03', '0:02', '0:01', '0:00']);
    expect(api.counts().token).toBe(2);
  });

  it('leaving the tab cancels the retry and the ticker; coming back asks at once', async () => {
    api.tokens.answer(rateLimited('60'));
    await open();
    location.set('/app/home');
    expect(vi.getTimerCount()).toBe(0);
    const view = machine.view.value;
    await advance(120_000);
    // Compared by identity: not a single new view was published while the tab was away, not even
    // an equal one.
    expect(machine.view.value).toBe(view);
    expect(api.counts().token).toBe(1);
    location.set('/app/qr');
    // The remaining wait of the rate limit is dropped on return and the request goes out at once.
    expect(state().kind).toBe('_Requesting');
    await advance(0);
    expect(api.counts().token).toBe(2);
    expect(state().kind).toBe('_Displaying');
  });
});

describe('a token request that fails otherwise', () => {
  // All these failures are treated alike, the 401 included: this machine has no special path for
  // it.
  it.each([
    ['a server error', () => httpStatus(500)],
    ['no connection', offline],
    ['an undecodable answer', () => new HttpFailure({ category: 'other', requestOptions })],
    ['a 401', () => httpStatus(401)],
  ])('%s shows Reconnecting and nothing retries by itself', async (_name, failure) => {
    api.tokens.answer(failure());
    await open();
    expect(state().kind).toBe('_Reconnecting');
    await advance(10 * 60_000);
    // The baseline is read only after a token has arrived, so a failed token request makes no
    // other call.
    expect(api.counts()).toEqual({ token: 1, account: 0, ledger: 0 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an answer without a body shows Reconnecting', async () => {
    // A 200 without a body is no usable token and counts as a failure.
    api.tokens.answer(undefined);
    await open();
    expect(state().kind).toBe('_Reconnecting');
  });

  it('Refresh starts over with a new token and a new baseline', async () => {
    api.tokens.answer(offline());
    await open();
    machine.refresh();
    expect(state().kind).toBe('_Requesting');
    await advance(0);
    expect(state()).toMatchObject({ kind: '_Displaying', generation: 0 });
    // Two token requests but a single baseline, as the first start failed before it got that far.
    expect(api.counts()).toEqual({ token: 2, account: 1, ledger: 1 });
  });
});

describe('silent refresh and expiry', () => {
  it('replaces the token at 80 % of its life with generation + 1, keeping the baseline and the polling', async () => {
    await open();
    const first = shownToken();
    // A life of 120 s puts the refresh at 0.8 × 120 = 96 s. One millisecond earlier the first code
    // must still be shown.
    await advance(96_000 - 1);
    expect(state()).toMatchObject({ kind: '_Displaying', generation: 0 });
    const before = api.counts();
    await advance(1);
    expect(state()).toMatchObject({ kind: '_Displaying', generation: 1 });
    expect(shownToken()).not.toBe(first);
    // Only the token request: no new baseline.
    expect(api.counts().token).toBe(before.token + 1);
    // The new token lives 120 s from now: the next refresh at 80 % of that, and no expiry at the old end.
    await advance(96_000);
    expect(state()).toMatchObject({ kind: '_Displaying', generation: 2 });
    expect(api.counts().account).toBeGreaterThan(before.account);
  });

  it('retries a failed refresh every 5 s, 429 included, while more than 2 s are left, then expires', async () => {
    await open();
    // Five failures: one for the refresh at 96 s and one for each retry. The 60 s of the 429 are
    // not waited for here, and an answer without a body counts as a failure too.
    api.tokens.answer(rateLimited('60'), offline(), httpStatus(503), undefined, offline());
    await advance(96_000);
    const times: number[] = [];
    // Read after the attempt at 96 s, so the recorded times hold only the retries.
    let seen = api.counts().token;
    // Steps of 100 ms, so a request is recorded with the end of the step in which it was made.
    for (let t = 96_000; t < 130_000; t += 100) {
      await advance(100);
      if (api.counts().token > seen) {
        seen = api.counts().token;
        times.push(t + 100);
      }
    }
    // The failure at 116 s leaves 4 s of life, which is less than the 5 s to the next attempt, so
    // the code expires at 120 s before another request is made.
    expect(times).toEqual([101_000, 106_000, 111_000, 116_000]);
    expect(state().kind).toBe('_Expired');
  });

  it('gives up when 2 s or less are left', async () => {
    api.lifeMs = 10_000;
    await open();
    api.tokens.answer(offline());
    // The refresh of a 10 s code is due at 8 s. Its failure leaves exactly 2 s, which is the limit
    // and no longer enough for a retry.
    await advance(8_000);
    expect(api.counts().token).toBe(2);
    // Only the expiry and the next poll are pending: no further attempt.
    expect(vi.getTimerCount()).toBe(2);
    await advance(10_000);
    expect(api.counts().token).toBe(2);
    expect(state().kind).toBe('_Expired');
  });

  it('expiry shows the old code and stops polling; "Show new code" starts over', async () => {
    api.tokens.answer(token(10_000));
    await open();
    const shown = shownToken();
    // The refresh at 8 s fails: the code runs out at 10 s.
    api.tokens.answer(offline());
    await advance(10_000);
    expect(state()).toMatchObject({ kind: '_Expired' });
    // The expired state keeps the token, because the page goes on drawing the old code under its
    // button.
    expect(shownToken()).toBe(shown);
    const after = api.counts();
    await advance(60_000);
    expect(api.counts()).toEqual(after);
    machine.refresh();
    await advance(0);
    // The generation starts again at 0: it counts silent refreshes within one start, not codes in
    // total.
    expect(state()).toMatchObject({ kind: '_Displaying', generation: 0 });
  });
});

describe('watching for a scan', () => {
  it('a new newest entry shows processing; a changed balance confirms, invalidates the balance and stops', async () => {
    await open();
    await advance(2000);
    expect(state().kind).toBe('_Displaying');
    // Changed between two polls, so the poll at 4 s is the first to see another entry than the
    // baseline's. The balance is still 500, which is why this is processing and not yet a
    // confirmation.
    api.newestId = 'le_2';
    await advance(2000);
    expect(state().kind).toBe('_ScannedProcessing');
    api.balance = 620;
    await advance(2000);
    expect(state()).toEqual({ kind: '_Confirmed', balance: 620 });
    // Once only: the confirmation ends the polling, so the same change cannot be reported again.
    expect(invalidateAfterScan).toHaveBeenCalledTimes(1);
    const after = api.counts();
    await advance(10 * 60_000);
    expect(api.counts()).toEqual(after);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('confirms a lower balance too, without passing through processing', async () => {
    await open();
    // Any difference from the baseline confirms, not just a rise: 450 against 500, with the newest
    // entry unchanged.
    api.balance = 450;
    await advance(2000);
    expect(state()).toEqual({ kind: '_Confirmed', balance: 450 });
  });

  it('in processing the refresh and expiry timers find no displayed code', async () => {
    await open();
    const shown = shownToken();
    api.newestId = 'le_2';
    await advance(2000);
    // Far beyond the refresh at 96 s and the expiry at 120 s. Both apply only to a displayed code,
    // so the token count stays at 1.
    await advance(200_000);
    expect(state().kind).toBe('_ScannedProcessing');
    expect(shownToken()).toBe(shown);
    expect(api.counts().token).toBe(1);
  });

  it('without a baseline entry the first entry that appears shows processing', async () => {
    // A ledger that was read and found empty is a valid baseline, so the first entry to appear is
    // new.
    api.newestId = undefined;
    await open();
    await advance(2000);
    expect(state().kind).toBe('_Displaying');
    api.newestId = 'le_first';
    await advance(2000);
    expect(state().kind).toBe('_ScannedProcessing');
  });

  it('with the baseline balance unreadable it never confirms and polls every 15 s after 2 minutes', async () => {
    // Queued before `open`, so it is the baseline read that fails. Later balances of 900 have
    // nothing to be compared with and cannot confirm.
    api.accounts.answer(offline());
    // A life of one hour keeps the refresh, due at 2 880 s, and the expiry out of the 217 s this
    // test runs.
    api.lifeMs = 3600_000;
    await open();
    api.newestId = 'le_2';
    api.balance = 900;
    await advance(2000);
    expect(state().kind).toBe('_ScannedProcessing');
    await advance(200_000);
    const before = api.counts().ledger;
    // With one poll every 15 s, a window of that length holds exactly one, wherever in the rhythm
    // it starts.
    await advance(15_000);
    expect(api.counts().ledger).toBe(before + 1);
    expect(state().kind).toBe('_ScannedProcessing');
  });

  // The last column holds the calls made by the refused step. The ledger is read first, and a 429
  // there ends the step before the balance is asked for; a 429 on the balance comes after the
  // ledger call was made.
  it.each([
    ['the ledger', '7', 7_000, { ledger: 1, account: 0 }],
    ['the ledger', undefined, 30_000, { ledger: 1, account: 0 }],
    ['the balance', '12', 12_000, { ledger: 1, account: 1 }],
  ])('a 429 on %s (retry-after %j) makes the next step wait exactly that long', async (_on, header, wait, first) => {
    await open();
    // Queued after `open`, so that the first poll meets the 429 and not the baseline.
    if (first.account === 0) api.ledgers.answer(rateLimited(header));
    else api.accounts.answer(rateLimited(header));
    const base = api.counts();
    await advance(2000);
    expect(api.counts()).toMatchObject({ ledger: base.ledger + first.ledger, account: base.account + first.account });
    // The header's time replaces the usual wait and is not added to it. For '7' the refused step
    // is at 2 s, nothing happens up to 8.999 s, and the next step comes at 9 s.
    await advance(wait - 1);
    expect(api.counts().ledger).toBe(base.ledger + 1);
    await advance(1);
    expect(api.counts().ledger).toBe(base.ledger + 2);
  });

  it('other failures are ignored: the balance is still read and the rhythm goes on', async () => {
    await open();
    api.ledgers.answer(offline());
    api.accounts.answer(httpStatus(500));
    const base = api.counts();
    await advance(2000);
    // In contrast to a 429, a failed ledger read does not end the step: the balance is asked for
    // in the same one.
    expect(api.counts()).toMatchObject({ ledger: base.ledger + 1, account: base.account + 1 });
    await advance(2000);
    expect(api.counts()).toMatchObject({ ledger: base.ledger + 2, account: base.account + 2 });
    expect(state().kind).toBe('_Displaying');
  });
});

describe('leaving and coming back', () => {
  it('leaving the tab stops timers and polling and keeps the view; coming back mints a new code', async () => {
    await open();
    const view = machine.view.value;
    location.set('/app/stations');
    expect(vi.getTimerCount()).toBe(0);
    await advance(10 * 60_000);
    expect(api.counts()).toEqual({ token: 1, account: 1, ledger: 1 });
    // The last view stays published unchanged, so the page has something to draw until the return
    // replaces it.
    expect(machine.view.value).toBe(view);
    location.set('/app/qr');
    await advance(0);
    expect(state()).toMatchObject({ kind: '_Displaying', generation: 0 });
    expect(shownToken()).not.toBe('token' in view.state ? view.state.token.token : '');
    // Coming back is a complete new start, with its own token and its own baseline.
    expect(api.counts()).toEqual({ token: 2, account: 2, ledger: 2 });
  });

  it('a page without a location over the tab counts as leaving it', async () => {
    await open();
    location.set(null);
    expect(vi.getTimerCount()).toBe(0);
  });

  // 'inactive' is enough to stop the machine; it does not wait for 'paused'.
  it.each(['inactive', 'paused'] as const)('the app going %s and resuming mints a new code', async (away) => {
    await open();
    const first = shownToken();
    lifecycle.drive(away);
    expect(vi.getTimerCount()).toBe(0);
    await advance(60_000);
    // A minute in the background would have brought some thirty polls at the first rhythm; none
    // may be made, and no token requested.
    expect(api.counts().token).toBe(1);
    lifecycle.drive('resumed');
    expect(state().kind).toBe('_Requesting');
    await advance(0);
    expect(state()).toMatchObject({ kind: '_Displaying', generation: 0 });
    expect(shownToken()).not.toBe(first);
    expect(api.counts()).toEqual({ token: 2, account: 2, ledger: 2 });
  });

  // Running takes both conditions, the app in the foreground and the tab in view. This test and
  // the next one meet them in either order, and the start must come with the second.
  it('resuming while another tab is shown starts nothing; entering the tab afterwards does', async () => {
    await open();
    location.set('/app/home');
    lifecycle.drive('paused');
    lifecycle.drive('resumed');
    await advance(30_000);
    expect(api.counts().token).toBe(1);
    location.set('/app/qr');
    await advance(0);
    expect(api.counts().token).toBe(2);
  });

  it('entering the tab while the app is in the background waits for the resume', async () => {
    await open();
    location.set('/app/home');
    lifecycle.drive('paused');
    location.set('/app/qr');
    await advance(30_000);
    expect(api.counts().token).toBe(1);
    lifecycle.drive('resumed');
    await advance(0);
    expect(api.counts().token).toBe(2);
  });

  it('a resume without an earlier pause does nothing', async () => {
    await open();
    // The machine is already running here, so a further 'resumed' must not mint a second code.
    lifecycle.drive('resumed');
    expect(api.counts().token).toBe(1);
  });
});

describe('answers that arrive after the screen stopped', () => {
  it.each([
    ['the tab was left', () => location.set('/app/home')],
    ['the app was paused', () => lifecycle.drive('paused')],
    ['the screen was disposed', () => machine.dispose()],
  ])('a token answer after %s changes nothing and starts nothing', async (_when, stop) => {
    const answer = held<QrToken>();
    api.tokens.answer(answer.step);
    create().start();
    // The request has gone out but stays unanswered, so each of the three ways to stop hits the
    // machine in mid-request.
    await advance(0);
    stop();
    answer.release(token());
    await advance(0);
    expect(state().kind).toBe('_Requesting');
    expect(vi.getTimerCount()).toBe(0);
    await advance(60_000);
    // The late token is dropped as a whole: it is not shown, and the baseline reads that would
    // follow it are not made.
    expect(api.counts()).toEqual({ token: 1, account: 0, ledger: 0 });
  });

  it('a 429 answer after the tab was left starts no countdown', async () => {
    const answer = held<QrToken>();
    api.tokens.answer(answer.step);
    await open();
    location.set('/app/home');
    // The refusal arrives after the stop, so neither the retry nor the ticker may be scheduled.
    answer.release(rateLimited('5'));
    await advance(0);
    expect(state().kind).toBe('_Requesting');
    expect(vi.getTimerCount()).toBe(0);
  });

  it("an earlier start's answer never replaces the state of a later start", async () => {
    const slow = held<QrToken>();
    const slowToken = token();
    api.tokens.answer(slow.step);
    await open();
    // A second start while the first request is still open. The held step is already used up, so
    // this request gets a default token at once.
    machine.refresh();
    await advance(0);
    const later = shownToken();
    expect(later).toBeDefined();
    slow.release(slowToken);
    await advance(0);
    expect(shownToken()).toBe(later);
    // One balance read, that of the later start: the earlier one ends at its late token and does
    // not go on to a baseline.
    expect(api.counts().account).toBe(1);
  });

  it("a baseline answer of an earlier start does not become the later start's baseline", async () => {
    const slowBalance = held<LoyaltyAccount>();
    api.accounts.answer(slowBalance.step);
    await open();
    // Leaving and returning without letting time pass, so the first start's balance read is still
    // open when the second start makes its own.
    location.set('/app/home');
    location.set('/app/qr');
    await advance(0);
    expect(state().kind).toBe('_Displaying');
    // The earlier read answers late with another balance; the later baseline (500) must stay.
    slowBalance.release(
      wire.deserialize({ id: 'acc', status: 'active', balance: 400 }, LoyaltyAccount) as LoyaltyAccount,
    );
    // If the late 400 had become the baseline, this poll would read 500, see a difference and
    // confirm a scan that never took place.
    await advance(2000);
    expect(state().kind).toBe('_Displaying');
  });

  it('a poll answer after the tab was left changes nothing', async () => {
    await open();
    const ledger = held<LedgerPage>();
    api.ledgers.answer(ledger.step);
    // Brings the first poll, whose ledger read now hangs while the tab is left.
    await advance(2000);
    location.set('/app/home');
    ledger.release(api.page('le_2'));
    // With the new entry and this balance the poll would have led to processing or a confirmation,
    // had its answer still counted.
    api.balance = 999;
    await advance(0);
    expect(state().kind).toBe('_Displaying');
    expect(invalidateAfterScan).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a silent refresh that answers after a scan does not bring the code back', async () => {
    api.lifeMs = 20_000;
    await open();
    const refresh = held<QrToken>();
    api.tokens.answer(refresh.step);
    // 80 % of the 20 s life: the refresh goes out now and its answer is held back.
    await advance(16_000);
    api.newestId = 'le_2';
    // A poll falls within these 2 s and sees the new entry before the expiry at 20 s.
    await advance(2000);
    expect(state().kind).toBe('_ScannedProcessing');
    // A valid token for the same start, but the code is no longer displayed, so the answer must
    // not replace the processing state.
    refresh.release(token());
    await advance(0);
    expect(state().kind).toBe('_ScannedProcessing');
  });
});
