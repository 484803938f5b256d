/*
 * Drives the machine behind the verification screen without rendering anything, against a mocked
 * session and fake time. `setUp` gives a started machine together with the mocks it calls, and the
 * tests read the result from `machine.view.value`. Entering the sixth digit submits by itself, so
 * most verification tests just type a code and then let pending promises run. Promises that are
 * held open or settle late show what may overlap, and that nothing changes once `dispose` has been
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Me, OtpChallenge, Role } from 'zelvan_api_client';
import { ProgramError } from '#core/program_error.ts';
import { AuthAuthenticated, type AuthState, AuthUnauthenticated } from '#core/session/auth_state.ts';
import { Store } from '#core/state/store.ts';
import { AppLocalizationsAr, AppLocalizationsEn } from '#l10n/app_localizations.ts';
import { deferred } from '#test_support/deferred.ts';
import { envelopeFailure, offline } from '#test_support/http_fixtures.ts';
import {
  _formatMmSs,
  _sentToCaption,
  type OtpSession,
  type OtpVerifyInputs,
  OtpVerifyMachine,
  type OtpVerifyOptions,
} from './otp_verify_state.ts';

// The fake timers replace `Date` as well, so the ticks and the clock that the countdowns follow
// are both under the test's control. They must be in place before a machine is built.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without the third argument the challenge carries no cooldown.
 */
function challenge(challengeId: string, expiresInSec: number, resendAfterSec?: number): OtpChallenge {
  const b = new OtpChallenge.Builder();
  b.challengeId = challengeId;
  b.expiresInSec = expiresInSec;
  b.resendAfterSec = resendAfterSec;
  return b.build();
}

/**
 * A sign-in with 300 seconds of lifetime and a 30-second cooldown. Tests override single fields
 * through `setUp`.
 */
const loginInputs: OtpVerifyInputs = {
  challengeId: 'otp_1',
  phone: '+966512345678',
  expiresInSec: 300,
  deliveryHint: 's•••@example.com',
  returnTo: null,
  resendAfterSec: 30,
  email: null,
  firstName: null,
  displayName: null,
};

/**
 * The returned `calls` is the very object the machine holds as its session, so setting
 * `calls.state` signs the machine's user in, and replaced methods can still be inspected.
 */
function setUp(
  options: Partial<Omit<OtpVerifyOptions, 'inputs'>> & { inputs?: Partial<OtpVerifyInputs> } = {},
  session: Partial<OtpSession> = {},
) {
  // Unless overridden, each call succeeds, and both start calls answer with a new challenge
  // 'otp_2', distinct from the fixture's 'otp_1'.
  const calls = {
    state: new Store<AuthState>(AuthUnauthenticated),
    completeLogin: vi.fn<OtpSession['completeLogin']>(() => Promise.resolve()),
    completeRegister: vi.fn<OtpSession['completeRegister']>(() => Promise.resolve()),
    startLogin: vi.fn<OtpSession['startLogin']>(() => Promise.resolve(challenge('otp_2', 300, 30))),
    startRegister: vi.fn<OtpSession['startRegister']>(() => Promise.resolve(challenge('otp_2', 300, 30))),
  };
  // Must come before the machine is built and started, so that it does not meet the default mocks
  // first.
  Object.assign(calls, session);
  const leave = vi.fn<(location: string) => void>();
  const finishAutofill = vi.fn();
  // `inputs` stands after the spread of `options` because `options.inputs` holds just the
  // overrides; the other way round they would replace the complete inputs.
  const machine = new OtpVerifyMachine({
    mode: 'login',
    session: calls,
    leave,
    finishAutofill,
    ...options,
    inputs: { ...loginInputs, ...options.inputs },
  });
  // Each test receives a running machine; those about leaving the screen call `dispose`
  // themselves.
  machine.start();
  return { machine, calls, leave, finishAutofill };
}

/**
 * Puts one character into each box from the first on. Six of them start a verification, fewer do
 * not.
 */
const typeCode = (machine: OtpVerifyMachine, code: string) => {
  for (let i = 0; i < code.length; i++) machine.onDigitChanged(i, code[i]);
};

describe('the countdowns', () => {
  it('read "Resend in" from 1:15 down, once a second, then stop the ticker', async () => {
    const { machine } = setUp({ inputs: { expiresInSec: 10, resendAfterSec: 75 } });
    expect(_formatMmSs(machine.view.value.resendSecondsRemaining)).toBe('1:15');
    await vi.advanceTimersByTimeAsync(1000);
    // One second later both have lost one: 75 to 74 and 10 to 9.
    expect(machine.view.value).toMatchObject({ resendSecondsRemaining: 74, secondsRemaining: 9 });
    // Now 15 seconds have passed. The cooldown is at 60, and the lifetime of 10 has stopped at 0
    // instead of going to -5.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(_formatMmSs(machine.view.value.resendSecondsRemaining)).toBe('1:00');
    expect(machine.view.value.secondsRemaining).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(machine.view.value.resendSecondsRemaining).toBe(0);
    // Both counts are at zero here; after one more second there must be no timer left behind.
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A missing cooldown counts as 0, the value at which the page draws the button instead of the
  // countdown.
  it.each([
    [null, 0],
    [0, 0],
  ])('with a cooldown of %j offer the resend at once', (resendAfterSec, left) => {
    const { machine } = setUp({ inputs: { resendAfterSec } });
    expect(machine.view.value.resendSecondsRemaining).toBe(left);
  });

  it('catch up with the clock when ticks come late', async () => {
    const { machine } = setUp({ inputs: { expiresInSec: 300, resendAfterSec: 60 } });
    // Moves the clock by 20 seconds without firing a tick. The next tick must then account for 21
    // seconds, 300 to 279 and 60 to 39, where a count lowered by one per tick would read 299 and
    // 59.
    vi.setSystemTime(Date.now() + 20_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(machine.view.value).toMatchObject({ secondsRemaining: 279, resendSecondsRemaining: 39 });
  });

  it('stop when the screen is left', async () => {
    const { machine } = setUp();
    machine.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    // The last value stays as it was; disposing does not reset it.
    expect(machine.view.value.secondsRemaining).toBe(300);
  });

  // The seconds are padded to two digits and the minutes are not, so 5 reads 0:05 and 600 reads
  // 10:00.
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [75, '1:15'],
    [600, '10:00'],
  ])('_formatMmSs(%i) reads %s', (seconds, text) => {
    expect(_formatMmSs(seconds)).toBe(text);
  });
});

describe('the caption', () => {
  // Sign-in leaves the destination out even when a hint exists. Registration prefers the hint and
  // falls back to the number. The text keeps its trailing space because the page draws `where`
  // directly after it.
  it.each([
    [
      'login',
      'hint',
      { text: 'We sent a code to the email on your account' },
      { text: 'أرسلنا رمزًا إلى البريد الإلكتروني المسجل في حسابك' },
    ],
    ['register', 'hint', { text: 'Sent to ', where: 'hint' }, { text: 'أُرسل إلى ', where: 'hint' }],
    ['register', null, { text: 'Sent to ', where: '+966512345678' }, { text: 'أُرسل إلى ', where: '+966512345678' }],
  ] as const)('in %s with hint %j', (mode, deliveryHint, en, ar) => {
    const inputs = { deliveryHint, phone: '+966512345678' };
    expect(_sentToCaption(mode, inputs, AppLocalizationsEn)).toEqual(en);
    expect(_sentToCaption(mode, inputs, AppLocalizationsAr)).toEqual(ar);
  });
});

describe('the boxes', () => {
  it('move the focus on with each digit, keep it on the last box, and submit on the sixth', async () => {
    const { machine, calls } = setUp();
    machine.onDigitChanged(0, '1');
    expect(machine.view.value.focus.index).toBe(1);
    // Starts over at the first box, which already holds the same 1, and fills five of the six, one
    // short of a submission.
    typeCode(machine, '12345');
    expect(calls.completeLogin).not.toHaveBeenCalled();
    const before = machine.view.value.focus;
    machine.onDigitChanged(5, '6');
    // The whole focus object is compared, including the request number, so the last digit must not
    // ask for a move at all.
    expect(machine.view.value.focus).toEqual(before);
    // No timer is advanced first: the call to the session happens within `onDigitChanged` itself.
    expect(calls.completeLogin).toHaveBeenCalledWith('otp_1', '123456');
  });

  it('let no other character through', () => {
    const { machine } = setUp();
    const before = machine.view.value;
    machine.onDigitChanged(0, 'a');
    // `toBe` compares identity, so a rejected character must not even publish an equal copy of the
    // state.
    expect(machine.view.value).toBe(before);
  });

  // What the field reports when a digit is typed next to the 5 it holds. Two characters could also
  // be a short paste, which would spread into box 2; because one of them is the held digit, the
  // other one is taken as the replacement. In "55" both are the same, so 5 stays.
  it.each([
    ['before the held digit', '35', '3'],
    ['after the held digit', '53', '3'],
    ['beside the same digit', '55', '5'],
  ])('take a digit typed %s in its place, leave the next box alone and move on', (_caret, raw, digit) => {
    const { machine } = setUp();
    typeCode(machine, '52');
    machine.onDigitChanged(0, raw);
    expect(machine.view.value.digits).toEqual([digit, '2', '', '', '', '']);
    expect(machine.view.value.focus.index).toBe(1);
  });

  it('spread a pasted code, skipping what is not a digit, and submit it', () => {
    const { machine, calls } = setUp();
    // The dash and the space take up no box, so the six digits fill the boxes exactly. The focus
    // ends on index 5, the last one.
    machine.onDigitChanged(0, '12-34 56');
    expect(machine.view.value.digits).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(machine.view.value.focus.index).toBe(5);
    expect(calls.completeLogin).toHaveBeenCalledWith('otp_1', '123456');
  });

  // From box 3 there is room for 9, 8 and 7; the remaining 654 is dropped and the focus stops at
  // 5. From box 1 the two digits land in 1 and 2, and the focus goes on to 1 + 2 = 3.
  it.each([
    [3, '987654', ['', '', '', '9', '8', '7'], 5],
    [1, '42', ['', '4', '2', '', '', ''], 3],
  ])('spread a code pasted into box %i within the six', (index, pasted, digits, focus) => {
    const { machine } = setUp();
    machine.onDigitChanged(index, pasted);
    expect(machine.view.value.digits).toEqual(digits);
    expect(machine.view.value.focus.index).toBe(focus);
  });

  // The boolean is the return value of `onBackspace`, true when the machine has dealt with the
  // key. The last column is the box that gets the focus, undefined where no move may be requested.
  it.each<[string, string[], number, boolean, string[], number | undefined]>([
    ['an empty third box clears the second', ['1', '2', '', '', '', ''], 2, true, ['1', '', '', '', '', ''], 1],
    ['a full box is left to the field', ['1', '2', '3', '', '', ''], 2, false, ['1', '2', '3', '', '', ''], undefined],
    ['the empty first box does nothing', ['', '', '', '', '', ''], 0, false, ['', '', '', '', '', ''], undefined],
  ])('backspace: %s', (_name, start, index, handled, after, focus) => {
    const { machine } = setUp();
    start.forEach((d, i) => {
      // Empty entries are skipped, so setting up the boxes sends nothing but digits.
      if (d) machine.onDigitChanged(i, d);
    });
    const focusBefore = machine.view.value.focus;
    expect(machine.onBackspace(index)).toBe(handled);
    expect(machine.view.value.digits).toEqual(after);
    // A move raises the request number by exactly one. The page's focus effect depends on that
    // number, so a move without the increase would have no result on screen.
    expect(machine.view.value.focus).toEqual(
      focus === undefined ? focusBefore : { index: focus, request: focusBefore.request + 1 },
    );
  });
});

describe('verification', () => {
  // Without a return location the target is the home screen. A location that begins with two
  // slashes names another host in a browser, so it is replaced by the home screen too.
  it.each([
    [null, '/app/home'],
    ['/app/rewards/rwd_1', '/app/rewards/rwd_1'],
    ['//elsewhere.example', '/app/home'],
  ])('on success ends autofill and goes to the return location %j', async (returnTo, target) => {
    const { machine, leave, finishAutofill } = setUp({ inputs: { returnTo } });
    typeCode(machine, '123456');
    // Advancing by zero fires no tick but lets the promise callbacks of the finished call run.
    await vi.advanceTimersByTimeAsync(0);
    expect(finishAutofill).toHaveBeenCalledTimes(1);
    expect(leave).toHaveBeenCalledWith(target);
    // The call order numbers are shared by the mocks, so they can be compared across the two:
    // autofill has to end before the screen is left.
    expect(finishAutofill.mock.invocationCallOrder[0]).toBeLessThan(leave.mock.invocationCallOrder[0]);
  });

  it('leaves as soon as the session says signed in, before the answer is read, and only once', async () => {
    // Holds the login answer back, so the change of session state is what must trigger the move.
    const pending = deferred<void>();
    const { machine, calls, leave } = setUp(
      { inputs: { returnTo: '/app/qr' } },
      { completeLogin: vi.fn(() => pending.promise) },
    );
    typeCode(machine, '123456');
    const me = new Me.Builder();
    me.userId = 'usr_1';
    me.role = Role.customer;
    // The session reports the user while `completeLogin` is still open, and the machine leaves
    // within this call.
    calls.state.set(AuthAuthenticated(me.build()));
    expect(leave).toHaveBeenCalledWith('/app/qr');
    // The move that signing in starts takes the screen away; the answer then changes nothing.
    machine.dispose();
    // The answer now reaches a disposed machine; its success path would be a second reason to
    // leave, hence the count of one.
    pending.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('does not leave on a session change after the screen was left', async () => {
    // This promise does not settle, so only the session change could still cause a move.
    const { machine, calls, leave } = setUp({}, { completeLogin: vi.fn(() => new Promise<void>(() => {})) });
    typeCode(machine, '123456');
    machine.dispose();
    const me = new Me.Builder();
    me.userId = 'usr_1';
    me.role = Role.customer;
    calls.state.set(AuthAuthenticated(me.build()));
    expect(leave).not.toHaveBeenCalled();
  });

  it('registers with the names and both consents', async () => {
    const { machine, calls } = setUp({ mode: 'register', inputs: { firstName: 'Sara', displayName: null } });
    typeCode(machine, '654321');
    await vi.advanceTimersByTimeAsync(0);
    const args = calls.completeRegister.mock.calls[0][0];
    // A display name of null is passed on as undefined, while the first name goes through
    // unchanged.
    expect(args).toMatchObject({ challengeId: 'otp_1', code: '654321', firstName: 'Sara', displayName: undefined });
    // The consents are reduced to wire name and version, which fixes their content as well as
    // their order.
    expect(args.consents.map((c) => [c.documentType.wireName, c.documentVersion])).toEqual([
      ['terms', '1'],
      ['privacy', '1'],
    ]);
  });

  it('is busy while it runs and starts no second one', async () => {
    const pending = deferred<void>();
    const { machine, calls } = setUp({}, { completeLogin: vi.fn(() => pending.promise) });
    typeCode(machine, '123456');
    // The busy flag is set before the first wait, so it can be read right after the sixth digit.
    // That is what turns a second submit away.
    expect(machine.view.value.verifying).toBe(true);
    expect(machine.canSubmit).toBe(false);
    void machine.submit();
    expect(calls.completeLogin).toHaveBeenCalledTimes(1);
    pending.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // The flag is cleared on success too, not just after a failure.
    expect(machine.view.value.verifying).toBe(false);
  });

  // The number is how many seconds pass before the code is typed, with a lifetime of 5. The same
  // 401 reads as a wrong code at 0 seconds and as an expired one at 5, when nothing of the
  // lifetime is left. A 429 has its own message in sign-in, while registration shows the generic
  // one.
  it.each([
    ['login', 'with lifetime left, 401', 0, envelopeFailure(401, { code: 'OTP_INVALID' }), 'otpWrongCode'],
    ['login', 'after the lifetime, 401', 5, envelopeFailure(401, { code: 'OTP_INVALID' }), 'otpCodeExpired'],
    ['login', 'with no connection', 0, offline(), 'otpWrongCode'],
    ['login', 'envelopeFailure 404', 0, envelopeFailure(404), 'otpNoAccount'],
    ['login', 'envelopeFailure 429', 0, envelopeFailure(429), 'authTryAgainLater'],
    ['register', 'envelopeFailure 429', 0, envelopeFailure(429), 'genericError'],
    ['register', 'after the lifetime, 401', 5, envelopeFailure(401, { code: 'OTP_INVALID' }), 'otpCodeExpired'],
  ] as const)(
    'in %s %s shows its message, empties the boxes and focuses the first',
    async (mode, _name, wait, failure, message) => {
      // Both calls fail alike, so the row's mode alone decides which is used. The first name is
      // needed for the registration rows, which would otherwise stop before reaching the session.
      const { machine } = setUp(
        { mode, inputs: { expiresInSec: 5, resendAfterSec: 0, firstName: 'Sara' } },
        { completeLogin: vi.fn(() => Promise.reject(failure)), completeRegister: vi.fn(() => Promise.reject(failure)) },
      );
      await vi.advanceTimersByTimeAsync(wait * 1000);
      typeCode(machine, '123456');
      await vi.advanceTimersByTimeAsync(0);
      expect(machine.view.value).toMatchObject({ error: message, verifying: false, digits: ['', '', '', '', '', ''] });
      expect(machine.view.value.focus.index).toBe(0);
    },
  );

  // In neither row was the code itself refused, so it stays in the boxes. The second row fails
  // before any request: the fixture has no first name, and `completeRegister` must not be called,
  // so its failure is left undefined.
  it.each([
    ['an answer without body', 'login', new ProgramError('Empty auth session response')],
    ['a registration without a first name', 'register', undefined],
  ] as const)('for %s shows the generic message and keeps the boxes', async (_name, mode, failure) => {
    const { machine, calls } = setUp({ mode }, { completeLogin: vi.fn(() => Promise.reject(failure)) });
    typeCode(machine, '123456');
    await vi.advanceTimersByTimeAsync(0);
    expect(machine.view.value).toMatchObject({ error: 'genericError', digits: ['1', '2', '3', '4', '5', '6'] });
    expect(calls.completeRegister).not.toHaveBeenCalled();
  });

  it('keeps the info message and clears the error when it starts', async () => {
    // The first login is refused and the next one stays open, so that the state during the second
    // verification can be looked at.
    let fail = true;
    const { machine } = setUp(
      {},
      { completeLogin: vi.fn(() => (fail ? Promise.reject(envelopeFailure(401)) : new Promise<void>(() => {}))) },
    );
    // The resend goes through although the 30-second cooldown has just begun; the machine does not
    // check it, and it is the page that holds the button back until the count is below 1.
    await machine.resend();
    typeCode(machine, '123456');
    await vi.advanceTimersByTimeAsync(0);
    expect(machine.view.value).toMatchObject({ error: 'otpWrongCode', info: 'otpNewCodeSent' });
    fail = false;
    // The failure has emptied the boxes, so the full code is typed again. The start of this
    // attempt removes the error but leaves the info message standing.
    typeCode(machine, '123456');
    expect(machine.view.value).toMatchObject({ error: null, info: 'otpNewCodeSent', verifying: true });
  });

  // The answers are functions, so the rejected promise is created at the moment it is passed on
  // and does not count as unhandled before that.
  it.each([
    ['a success', () => Promise.resolve()],
    ['a failure', () => Promise.reject(envelopeFailure(401))],
  ])('changes nothing when %s arrives after the screen was left', async (_name, answer) => {
    const pending = deferred<void>();
    const { machine, leave, finishAutofill } = setUp({}, { completeLogin: vi.fn(() => pending.promise) });
    typeCode(machine, '123456');
    machine.dispose();
    // Forwards either outcome to the promise the disposed machine was waiting for.
    answer().then(pending.resolve, pending.reject);
    await vi.advanceTimersByTimeAsync(0);
    expect(leave).not.toHaveBeenCalled();
    expect(finishAutofill).not.toHaveBeenCalled();
    // Applied late, the failure would have set an error and emptied the boxes; both must be as
    // they were.
    expect(machine.view.value).toMatchObject({ error: null, digits: ['1', '2', '3', '4', '5', '6'] });
  });
});

describe('resend', () => {
  it('empties the boxes, says so, restarts both countdowns and makes the next verification use the new challenge', async () => {
    const { machine, calls } = setUp(
      { inputs: { expiresInSec: 20, resendAfterSec: 0 } },
      { startLogin: vi.fn(() => Promise.resolve(challenge('otp_2', 120, 45))) },
    );
    // 25 seconds outlast the 20 of the first challenge, so the countdowns have run out and the
    // resend has to set them going again.
    await vi.advanceTimersByTimeAsync(25_000);
    machine.onDigitChanged(0, '9');
    await machine.resend();
    expect(calls.startLogin).toHaveBeenCalledWith('+966512345678');
    // Lifetime and cooldown come from the new challenge, 120 and 45, and the 9 typed before is
    // gone.
    expect(machine.view.value).toMatchObject({
      digits: ['', '', '', '', '', ''],
      info: 'otpNewCodeSent',
      challengeId: 'otp_2',
      secondsRemaining: 120,
      resendSecondsRemaining: 45,
      resending: false,
    });
    expect(machine.view.value.focus.index).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    // One more second proves that the ticker runs again and that the values above were not merely
    // set.
    expect(machine.view.value).toMatchObject({ secondsRemaining: 119, resendSecondsRemaining: 44 });
    typeCode(machine, '123456');
    expect(calls.completeLogin).toHaveBeenCalledWith('otp_2', '123456');
  });

  // The session call takes the e-mail as text, so null becomes an empty string.
  it('in registration asks again with the number and the e-mail, or an empty e-mail without one', async () => {
    const { machine, calls } = setUp({ mode: 'register', inputs: { email: 'a@b.c' } });
    await machine.resend();
    expect(calls.startRegister).toHaveBeenLastCalledWith('+966512345678', 'a@b.c');
    const bare = setUp({ mode: 'register', inputs: { email: null } });
    await bare.machine.resend();
    expect(bare.calls.startRegister).toHaveBeenLastCalledWith('+966512345678', '');
  });

  it('rate-limited with a retry-after of 30 says so and counts down from 0:30, also after the lifetime ran out', async () => {
    const limited = envelopeFailure(429, { headers: { 'retry-after': '30' } });
    const { machine } = setUp(
      { inputs: { expiresInSec: 2, resendAfterSec: 0 } },
      { startLogin: vi.fn(() => Promise.reject(limited)) },
    );
    await vi.advanceTimersByTimeAsync(3000);
    // Nothing is ticking at this point, so the 0:29 at the end can come only from a ticker that
    // the refusal itself started.
    expect(vi.getTimerCount()).toBe(0);
    machine.onDigitChanged(0, '4');
    await machine.resend();
    // The header's 30 seconds become the cooldown. The old challenge stays current and the digit
    // typed before is kept, since no new code was issued.
    expect(machine.view.value).toMatchObject({
      error: 'authTryAgainLater',
      resendSecondsRemaining: 30,
      challengeId: 'otp_1',
    });
    expect(machine.view.value.digits[0]).toBe('4');
    await vi.advanceTimersByTimeAsync(1000);
    expect(_formatMmSs(machine.view.value.resendSecondsRemaining)).toBe('0:29');
  });

  // 'soon' yields no number of seconds, so the rate limit shows its message but starts no
  // countdown. The 409 gets its own message because it names the e-mail field.
  it.each([
    [
      'a rate limit without a usable retry-after',
      envelopeFailure(429, { headers: { 'retry-after': 'soon' } }),
      'authTryAgainLater',
    ],
    ['409 naming the e-mail', envelopeFailure(409, { fields: ['email'] }), 'authEmailInUse'],
    ['no connection', offline(), 'genericError'],
    ['an answer without body', new ProgramError('Empty OTP challenge response'), 'genericError'],
  ])(
    'after %s shows its message and keeps the challenge, the boxes and the cooldown',
    async (_name, failure, message) => {
      const { machine } = setUp(
        { inputs: { resendAfterSec: 0 } },
        { startLogin: vi.fn(() => Promise.reject(failure)) },
      );
      machine.onDigitChanged(0, '4');
      await machine.resend();
      // `resending` has to be false again after a failure, or the page's button would stay
      // disabled.
      expect(machine.view.value).toMatchObject({
        error: message,
        resendSecondsRemaining: 0,
        challengeId: 'otp_1',
        resending: false,
      });
      expect(machine.view.value.digits[0]).toBe('4');
    },
  );

  // A new challenge arriving in the middle of a verification would clear the code being checked,
  // so the resend is refused before the session is called.
  it('does nothing while a verification runs', async () => {
    const { machine, calls } = setUp({}, { completeLogin: vi.fn(() => new Promise<void>(() => {})) });
    typeCode(machine, '123456');
    await machine.resend();
    expect(calls.startLogin).not.toHaveBeenCalled();
  });

  // The rule is one-sided: a running resend blocks a second resend, but not a verification.
  it('lets a verification start while it runs, with the challenge current at that moment', async () => {
    const pending = deferred<OtpChallenge>();
    const { machine, calls } = setUp({}, { startLogin: vi.fn(() => pending.promise) });
    const resend = machine.resend();
    await machine.resend();
    expect(calls.startLogin).toHaveBeenCalledTimes(1);
    typeCode(machine, '123456');
    // The answer to the resend is still open, so the id sent is the old 'otp_1'.
    expect(calls.completeLogin).toHaveBeenCalledWith('otp_1', '123456');
    pending.resolve(challenge('otp_2', 300));
    // Lets the late answer be worked off before the test ends.
    await resend;
  });

  it('changes nothing when its answer arrives after the screen was left', async () => {
    const pending = deferred<OtpChallenge>();
    const { machine } = setUp({}, { startLogin: vi.fn(() => pending.promise) });
    const resend = machine.resend();
    machine.dispose();
    // The new challenge brings a cooldown of 60, so applying it after the dispose would leave a
    // timer behind, which the count of zero rules out.
    pending.resolve(challenge('otp_2', 300, 60));
    await resend;
    expect(machine.view.value).toMatchObject({ challengeId: 'otp_1', info: null });
    expect(vi.getTimerCount()).toBe(0);
  });
});
