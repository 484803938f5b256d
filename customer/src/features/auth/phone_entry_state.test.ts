/*
 * Drives the phone-entry machine without a view, using a fake session and fake exits. Each test
 * builds a machine with setUp, types through its setters or a prefill, and then reads the view's
 * value or the recorded calls. The submit tests follow a request through its stages: refused,
 * under way, answered, failed, or answered too late.
 */
import { describe, expect, it, vi } from 'vitest';
import { OtpChallenge } from 'zelvan_api_client';
import { deferred } from '#test_support/deferred.ts';
import { envelopeFailure, offline } from '#test_support/http_fixtures.ts';
import type { PhoneEntryChallengeExtra } from './otp_challenge_extra.ts';
import { type ChallengeStarter, PhoneEntryMachine, type PhoneEntryOptions } from './phone_entry_state.ts';

/**
 * A new challenge for each call; the hand-over test below expects exactly these four values.
 */
function challenge(): OtpChallenge {
  const b = new OtpChallenge.Builder();
  b.challengeId = 'otp_1';
  b.expiresInSec = 300;
  b.deliveryHint = 'hint';
  b.resendAfterSec = 30;
  return b.build();
}

/**
 * Gives a started sign-in machine with no number unless told otherwise. The options are spread
 * last, so they override the defaults; the returned session and exits are the mocks made here.
 */
function setUp(options: Partial<PhoneEntryOptions> & { answer?: () => Promise<OtpChallenge> } = {}) {
  // A function rather than a promise, so that a rejection comes into being only when the request
  // is made, and successive attempts can end differently.
  const answer = options.answer ?? (() => Promise.resolve(challenge()));
  const session = {
    startLogin: vi.fn<ChallengeStarter['startLogin']>(() => answer()),
    startRegister: vi.fn<ChallengeStarter['startRegister']>(() => answer()),
  };
  const exits = {
    toChallenge: vi.fn<(extra: PhoneEntryChallengeExtra) => void>(),
    toSignInWith: vi.fn<(phone: string) => void>(),
  };
  const machine = new PhoneEntryMachine({ mode: 'login', returnTo: null, phone: null, session, exits, ...options });
  // Without this, submit would drop the answer: no exit would be called and busy would stay true.
  machine.start();
  return { machine, session, exits };
}

describe('prefill and typing', () => {
  it('starts with what follows +966, untrimmed, and shows the notice in sign-in given a number', () => {
    const { machine } = setUp({ phone: '+966 512345678' });
    expect(machine.view.value.localPart).toBe(' 512345678');
    // The field keeps its leading blank, yet the number counts as valid because the check trims it
    // first.
    expect(machine.isValid).toBe(true);
    expect(machine.showsRegisteredNotice).toBe(true);
  });

  it('shows the notice for a national number too, prefilling nothing', () => {
    // The notice depends only on a number being given, while the prefill needs the "+966" prefix,
    // so the two can differ.
    const { machine } = setUp({ phone: '0512345678' });
    expect([machine.view.value.localPart, machine.showsRegisteredNotice]).toEqual(['', true]);
  });

  it('shows no notice without a number, nor in registration', () => {
    expect(setUp().machine.showsRegisteredNotice).toBe(false);
    expect(setUp({ mode: 'register', phone: '+966512345678' }).machine.showsRegisteredNotice).toBe(false);
  });

  it('refuses a tenth character', () => {
    const { machine } = setUp();
    // The field is empty before this, so the limit is the larger of 9 and 0, and the tenth digit
    // is cut off.
    machine.setLocalPart('5123456789');
    expect(machine.view.value.localPart).toBe('512345678');
  });

  it('in registration needs a valid e-mail as well', () => {
    const { machine } = setUp({ mode: 'register' });
    machine.setLocalPart('512345678');
    expect(machine.canSubmit).toBe(false);
    machine.setEmail('a@b.c');
    expect(machine.canSubmit).toBe(true);
  });
});

describe('submit', () => {
  it('in sign-in asks for a challenge for the trimmed number and hands it on', async () => {
    const { machine, session, exits } = setUp({ returnTo: '/app/rewards', phone: '+966 512345678' });
    await machine.submit();
    // The blank after the prefix is gone: trimming happens when the number is built for the
    // request, not in the field.
    expect(session.startLogin).toHaveBeenCalledWith('+966512345678');
    expect(exits.toChallenge).toHaveBeenCalledWith({
      challengeId: 'otp_1',
      expiresInSec: 300,
      deliveryHint: 'hint',
      phone: '+966512345678',
      returnTo: '/app/rewards',
      resendAfterSec: 30,
      email: null,
    });
    // Success resets busy but leaves the text as it was, blank included, for a user who comes back
    // to this screen.
    expect(machine.view.value).toMatchObject({ busy: false, error: null, localPart: ' 512345678' });
  });

  it('in registration sends the trimmed e-mail and hands it on', async () => {
    const { machine, session, exits } = setUp({ mode: 'register' });
    machine.setLocalPart('512345678');
    machine.setEmail('  sara@example.com ');
    await machine.submit();
    // The same trimmed address goes to the session and into the data for the next step.
    expect(session.startRegister).toHaveBeenCalledWith('+966512345678', 'sara@example.com');
    expect(exits.toChallenge.mock.calls[0][0].email).toBe('sara@example.com');
  });

  it('does nothing for an invalid form', async () => {
    const { machine, session } = setUp();
    // Nine digits, but the first is not 5, so submit returns before it reaches the session.
    machine.setLocalPart('412345678');
    await machine.submit();
    expect(session.startLogin).not.toHaveBeenCalled();
  });

  it('is busy while the request runs, clears the last error, and starts no second request', async () => {
    // Holds the request open so that the state in between can be looked at.
    const pending = deferred<OtpChallenge>();
    const { machine, session } = setUp({ phone: '+966512345678', answer: () => pending.promise });
    machine.setLocalPart('512345678');
    const first = machine.submit();
    // No await is needed: submit runs synchronously up to the session call, and busy is set before
    // that.
    expect(machine.view.value.busy).toBe(true);
    expect(machine.canSubmit).toBe(false);
    // The form is still valid here, so it is the busy flag alone that turns this call away.
    void machine.submit();
    expect(session.startLogin).toHaveBeenCalledTimes(1);
    pending.resolve(challenge());
    await first;
    expect(machine.view.value.busy).toBe(false);
  });

  // The message depends on the status and on the fields the failure names. A 409 naming the e-mail
  // stays on the form, unlike the bare 409 tested further down.
  it.each([
    ['429', 'login', envelopeFailure(429), 'authTryAgainLater'],
    ['409 naming the e-mail', 'register', envelopeFailure(409, { fields: ['email'] }), 'authEmailInUse'],
    ['422 naming the e-mail', 'register', envelopeFailure(422, { fields: ['email'] }), 'authEmailInvalid'],
    ['no connection', 'register', offline(), 'genericError'],
  ] as const)('on %s shows its message and keeps what was typed', async (_name, mode, failure, message) => {
    const { machine, exits } = setUp({ mode, answer: () => Promise.reject(failure) });
    machine.setLocalPart('512345678');
    machine.setEmail('sara@example.com');
    await machine.submit();
    // Compares the whole state, so a lost field or a busy flag left on would fail here as well.
    expect(machine.view.value).toEqual({
      localPart: '512345678',
      email: 'sara@example.com',
      busy: false,
      error: message,
    });
    expect(exits.toChallenge).not.toHaveBeenCalled();
    expect(machine.canSubmit).toBe(true);
  });

  it('in registration envelopeFailure 409 for the number opens sign-in with it, showing no message', async () => {
    const { machine, exits } = setUp({
      mode: 'register',
      returnTo: '/app/qr',
      // No field is named, which in registration is taken to mean that the number already has an
      // account.
      answer: () => Promise.reject(envelopeFailure(409)),
    });
    machine.setLocalPart('512345678');
    machine.setEmail('sara@example.com');
    await machine.submit();
    expect(exits.toSignInWith).toHaveBeenCalledWith('+966512345678');
    expect(machine.view.value.error).toBeNull();
  });

  it('clears an earlier message when it tries again', async () => {
    // Read at each call of answer, so flipping it between the attempts makes the second one
    // succeed.
    let fail = true;
    const { machine } = setUp({
      answer: () => (fail ? Promise.reject(envelopeFailure(429)) : Promise.resolve(challenge())),
    });
    machine.setLocalPart('512345678');
    await machine.submit();
    fail = false;
    // Not awaited yet, to show that the message goes when the attempt begins and not when its
    // answer arrives.
    const again = machine.submit();
    expect(machine.view.value.error).toBeNull();
    await again;
  });

  // The 409 would open sign-in if the screen were still shown, so the failure row proves that the
  // exit is suppressed.
  it.each([
    ['an answer', (d: ReturnType<typeof deferred<OtpChallenge>>) => d.resolve(challenge())],
    ['a failure', (d: ReturnType<typeof deferred<OtpChallenge>>) => d.reject(envelopeFailure(409))],
  ])('changes nothing when %s arrives after the screen was left', async (_name, settle) => {
    const pending = deferred<OtpChallenge>();
    const { machine, exits } = setUp({ mode: 'register', answer: () => pending.promise });
    machine.setLocalPart('512345678');
    machine.setEmail('a@b.c');
    const run = machine.submit();
    // Must come before the request settles; disposing afterwards would let the exit run first.
    machine.dispose();
    settle(pending);
    await run;
    expect(exits.toChallenge).not.toHaveBeenCalled();
    expect(exits.toSignInWith).not.toHaveBeenCalled();
    expect(machine.view.value.error).toBeNull();
  });
});
