import { describe, expect, it, vi } from 'vitest';
import { OtpChallenge } from 'zelvan_api_client';
import { answered, offline } from '#test_support/http_fixtures.ts';
import type { PhoneEntryChallengeExtra } from './otp_challenge_extra.ts';
import { type ChallengeStarter, PhoneEntryModel, type PhoneEntryOptions } from './phone_entry_state.ts';

function challenge(): OtpChallenge {
  const b = new OtpChallenge.Builder();
  b.challengeId = 'otp_1';
  b.expiresInSec = 300;
  b.deliveryHint = 'hint';
  b.resendAfterSec = 30;
  return b.build();
}

/** A request that the test settles by hand. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp(options: Partial<PhoneEntryOptions> & { answer?: () => Promise<OtpChallenge> } = {}) {
  const answer = options.answer ?? (() => Promise.resolve(challenge()));
  const session = {
    startLogin: vi.fn<ChallengeStarter['startLogin']>(() => answer()),
    startRegister: vi.fn<ChallengeStarter['startRegister']>(() => answer()),
  };
  const exits = {
    toChallenge: vi.fn<(extra: PhoneEntryChallengeExtra) => void>(),
    toSignInWith: vi.fn<(phone: string) => void>(),
  };
  const model = new PhoneEntryModel({ mode: 'login', returnTo: null, phone: null, session, exits, ...options });
  model.start();
  return { model, session, exits };
}

describe('prefill and typing', () => {
  it('starts with what follows +966, untrimmed, and shows the notice in sign-in given a number', () => {
    const { model } = setUp({ phone: '+966 512345678' });
    expect(model.view.value.localPart).toBe(' 512345678');
    expect(model.isValid).toBe(true);
    expect(model.showsRegisteredNotice).toBe(true);
  });

  it('shows the notice for a national number too, prefilling nothing', () => {
    const { model } = setUp({ phone: '0512345678' });
    expect([model.view.value.localPart, model.showsRegisteredNotice]).toEqual(['', true]);
  });

  it('shows no notice without a number, nor in registration', () => {
    expect(setUp().model.showsRegisteredNotice).toBe(false);
    expect(setUp({ mode: 'register', phone: '+966512345678' }).model.showsRegisteredNotice).toBe(false);
  });

  it('refuses a tenth character', () => {
    const { model } = setUp();
    model.setLocalPart('5123456789');
    expect(model.view.value.localPart).toBe('512345678');
  });

  it('in registration needs a valid e-mail as well', () => {
    const { model } = setUp({ mode: 'register' });
    model.setLocalPart('512345678');
    expect(model.canSubmit).toBe(false);
    model.setEmail('a@b.c');
    expect(model.canSubmit).toBe(true);
  });
});

describe('submit', () => {
  it('in sign-in asks for a challenge for the trimmed number and hands it on', async () => {
    const { model, session, exits } = setUp({ returnTo: '/app/rewards', phone: '+966 512345678' });
    await model.submit();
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
    expect(model.view.value).toMatchObject({ busy: false, error: null, localPart: ' 512345678' });
  });

  it('in registration sends the trimmed e-mail and hands it on', async () => {
    const { model, session, exits } = setUp({ mode: 'register' });
    model.setLocalPart('512345678');
    model.setEmail('  sara@example.com ');
    await model.submit();
    expect(session.startRegister).toHaveBeenCalledWith('+966512345678', 'sara@example.com');
    expect(exits.toChallenge.mock.calls[0][0].email).toBe('sara@example.com');
  });

  it('does nothing for an invalid form', async () => {
    const { model, session } = setUp();
    model.setLocalPart('412345678');
    await model.submit();
    expect(session.startLogin).not.toHaveBeenCalled();
  });

  it('is busy while the request runs, clears the last error, and starts no second request', async () => {
    const pending = deferred<OtpChallenge>();
    const { model, session } = setUp({ phone: '+966512345678', answer: () => pending.promise });
    model.setLocalPart('512345678');
    const first = model.submit();
    expect(model.view.value.busy).toBe(true);
    expect(model.canSubmit).toBe(false);
    void model.submit();
    expect(session.startLogin).toHaveBeenCalledTimes(1);
    pending.resolve(challenge());
    await first;
    expect(model.view.value.busy).toBe(false);
  });

  it.each([
    ['429', 'login', answered(429), 'authTryAgainLater'],
    ['409 naming the e-mail', 'register', answered(409, { fields: ['email'] }), 'authEmailInUse'],
    ['422 naming the e-mail', 'register', answered(422, { fields: ['email'] }), 'authEmailInvalid'],
    ['no connection', 'register', offline(), 'genericError'],
  ] as const)('on %s shows its message and keeps what was typed', async (_name, mode, failure, message) => {
    const { model, exits } = setUp({ mode, answer: () => Promise.reject(failure) });
    model.setLocalPart('512345678');
    model.setEmail('sara@example.com');
    await model.submit();
    expect(model.view.value).toEqual({
      localPart: '512345678',
      email: 'sara@example.com',
      busy: false,
      error: message,
    });
    expect(exits.toChallenge).not.toHaveBeenCalled();
    expect(model.canSubmit).toBe(true);
  });

  it('in registration answered 409 for the number opens sign-in with it, showing no message', async () => {
    const { model, exits } = setUp({
      mode: 'register',
      returnTo: '/app/qr',
      answer: () => Promise.reject(answered(409)),
    });
    model.setLocalPart('512345678');
    model.setEmail('sara@example.com');
    await model.submit();
    expect(exits.toSignInWith).toHaveBeenCalledWith('+966512345678');
    expect(model.view.value.error).toBeNull();
  });

  it('clears an earlier message when it tries again', async () => {
    let fail = true;
    const { model } = setUp({ answer: () => (fail ? Promise.reject(answered(429)) : Promise.resolve(challenge())) });
    model.setLocalPart('512345678');
    await model.submit();
    fail = false;
    const again = model.submit();
    expect(model.view.value.error).toBeNull();
    await again;
  });

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<OtpChallenge>>) => d.resolve(challenge())],
    ['a failure', (d: ReturnType<typeof deferred<OtpChallenge>>) => d.reject(answered(409))],
  ])('changes nothing when %s arrives after the screen was left', async (_name, settle) => {
    const pending = deferred<OtpChallenge>();
    const { model, exits } = setUp({ mode: 'register', answer: () => pending.promise });
    model.setLocalPart('512345678');
    model.setEmail('a@b.c');
    const run = model.submit();
    model.dispose();
    settle(pending);
    await run;
    expect(exits.toChallenge).not.toHaveBeenCalled();
    expect(exits.toSignInWith).not.toHaveBeenCalled();
    expect(model.view.value.error).toBeNull();
  });
});
