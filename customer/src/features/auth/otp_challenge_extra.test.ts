/*
 * Follows the sign-in extra object from writer to reader: the writers build it from a challenge or
 * from inputs read earlier, and the readers turn an unknown value back into typed inputs or into
 * undefined. The registration case walks the whole chain, phone-entry writer, consent reader,
 * details writer, registration reader, so a key lost at one step shows at the end. The last group
 * calls no function; its assertions are settled by the type checker and tie the types derived from
 * the table of keys to interfaces written out by hand.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { OtpChallenge } from 'zelvan_api_client';
import type { OtpChallengeRouteExtra } from '#routing/route_extra.ts';
import {
  type LoginOtpInputs,
  type PhoneEntryChallengeExtra,
  phoneEntryChallengeExtra,
  type RegisterConsentInputs,
  type RegisterOtpInputs,
  type RegistrationChallengeExtra,
  readLoginOtpInputs,
  readOtpVerifyInputs,
  readRegisterConsentInputs,
  readRegisterOtpInputs,
  registrationChallengeExtra,
} from './otp_challenge_extra.ts';

/**
 * A field the caller leaves out is not assigned on the builder at all, which is how a challenge
 * without a hint or a cooldown is made.
 */
function challenge(fields: {
  challengeId: string;
  expiresInSec: number;
  deliveryHint?: string;
  resendAfterSec?: number;
}) {
  const b = new OtpChallenge.Builder();
  Object.assign(b, fields);
  return b.build();
}

/**
 * The two fixtures differ in the optional fields: this one carries them through, the bare one
 * makes the writer fall back to null.
 */
const fullChallenge = challenge({
  challengeId: 'otp_1',
  expiresInSec: 300,
  deliveryHint: '+9665••••••78',
  resendAfterSec: 30,
});
const bareChallenge = challenge({ challengeId: 'otp_2', expiresInSec: 120 });

describe('the phone-entry writer', () => {
  it('writes every key it owns, in its order, with null for what is missing', () => {
    const extra = phoneEntryChallengeExtra(bareChallenge, '+966512345678', null, null);
    // Comparing entries as a list makes the order of the keys count, which `toEqual` on two
    // objects would ignore. It also tells an explicit null from a key that is absent.
    expect(Object.entries(extra)).toEqual([
      ['challengeId', 'otp_2'],
      ['expiresInSec', 120],
      ['deliveryHint', null],
      ['phone', '+966512345678'],
      ['returnTo', null],
      ['resendAfterSec', null],
      ['email', null],
    ]);
  });

  it('carries the challenge, the return location and the e-mail', () => {
    const extra = phoneEntryChallengeExtra(fullChallenge, '+966512345678', '/app/rewards', 'a@b.c');
    expect(extra).toMatchObject({ deliveryHint: '+9665••••••78', resendAfterSec: 30, returnTo: '/app/rewards' });
    expect(extra.email).toBe('a@b.c');
  });
});

describe('the registration-details writer', () => {
  it('copies its inputs and adds the names, in its own order', () => {
    // The consent reader keeps the e-mail and drops nothing the second writer needs, so its result
    // can be passed on as it is. It returns undefined only when a required key is missing, and
    // this map has the three of them.
    const inputs = readRegisterConsentInputs(phoneEntryChallengeExtra(fullChallenge, '+966512345678', '/x', 'a@b.c'));
    const extra = registrationChallengeExtra(inputs!, 'Sara', null);
    // `phone` comes second here but fourth in the phone-entry map: the order is that of the
    // writer's own list, not that of the inputs spread into it.
    expect(Object.keys(extra)).toEqual([
      'challengeId',
      'phone',
      'expiresInSec',
      'deliveryHint',
      'returnTo',
      'resendAfterSec',
      'email',
      'firstName',
      'displayName',
    ]);
    // A null display name survives the round trip as null, while the first name comes back as
    // written.
    expect(readRegisterOtpInputs(extra)).toEqual({
      challengeId: 'otp_1',
      phone: '+966512345678',
      expiresInSec: 300,
      deliveryHint: '+9665••••••78',
      returnTo: '/x',
      resendAfterSec: 30,
      email: 'a@b.c',
      firstName: 'Sara',
      displayName: null,
    });
  });
});

describe('the readers', () => {
  // Holds the e-mail and both names, more than the sign-in and consent locations read, so a reader
  // that let foreign keys through would be noticed below.
  const written = {
    ...registrationChallengeExtra(
      {
        challengeId: 'c',
        phone: '+966512345678',
        expiresInSec: 60,
        deliveryHint: 'h',
        returnTo: null,
        resendAfterSec: 0,
        email: 'e@x.io',
      },
      'Omar',
      'O',
    ),
  };

  it('take at each location only the keys it reads', () => {
    // Looks at the key list rather than at the value, because a key that is present with null
    // would also be wrong here.
    expect(Object.keys(readLoginOtpInputs(written)!)).not.toContain('email');
    expect(readRegisterConsentInputs(written)).not.toHaveProperty('firstName');
    expect(readRegisterOtpInputs(written)).toMatchObject({ email: 'e@x.io', firstName: 'Omar', displayName: 'O' });
  });

  it('at "/login/otp" leave the e-mail and the names out of the verification inputs', () => {
    expect(readOtpVerifyInputs('login', written)).toMatchObject({
      challengeId: 'c',
      email: null,
      firstName: null,
      displayName: null,
    });
    expect(readOtpVerifyInputs('register', written)).toMatchObject({ email: 'e@x.io', firstName: 'Omar' });
    // A missing required key refuses the map in this reader too; it is not filled with null like
    // the names.
    expect(readOtpVerifyInputs('login', { phone: 'p' })).toBeUndefined();
  });

  it('count a missing optional key as none', () => {
    // The three keys given are the required ones. The first name is not among them, since the
    // phone-entry writer does not write it.
    expect(readRegisterOtpInputs({ challengeId: 'c', phone: 'p', expiresInSec: 5 })).toEqual({
      challengeId: 'c',
      phone: 'p',
      expiresInSec: 5,
      deliveryHint: null,
      returnTo: null,
      resendAfterSec: null,
      email: null,
      firstName: null,
      displayName: null,
    });
  });

  // The first four rows fail before a key is looked at; a list needs its own check because
  // `typeof` calls it an object. The others lack a required key or hold it in the wrong type: 1.5
  // is no safe integer, and '60' is not converted to a number.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'otp'],
    ['a list', ['c', 'p', 5]],
    ['no challenge id', { phone: 'p', expiresInSec: 5 }],
    ['a numeric phone', { challengeId: 'c', phone: 966, expiresInSec: 5 }],
    ['a fractional lifetime', { challengeId: 'c', phone: 'p', expiresInSec: 1.5 }],
    ['a lifetime as text', { challengeId: 'c', phone: 'p', expiresInSec: '60' }],
  ])('refuse %s, so the location starts the sign-in over', (_name, extra) => {
    expect(readLoginOtpInputs(extra)).toBeUndefined();
    expect(readRegisterConsentInputs(extra)).toBeUndefined();
    expect(readRegisterOtpInputs(extra)).toBeUndefined();
  });

  it('drop optional values of the wrong type', () => {
    // A bad optional value costs that one key and not the whole map: '30' is not parsed but
    // becomes null, as does the number 7 for the e-mail.
    const inputs = readRegisterOtpInputs({
      challengeId: 'c',
      phone: 'p',
      expiresInSec: 5,
      resendAfterSec: '30',
      email: 7,
    });
    expect([inputs?.resendAfterSec, inputs?.email]).toEqual([null, null]);
  });
});

describe('the types drawn from the table of keys', () => {
  // These interfaces repeat the shapes by hand, so a change to the table that alters a derived
  // type breaks the comparison instead of moving both sides together.
  interface Challenge {
    readonly challengeId: string;
    readonly phone: string;
    readonly expiresInSec: number;
    readonly deliveryHint: string | null;
    readonly returnTo: string | null;
    readonly resendAfterSec: number | null;
  }
  interface WithEmail extends Challenge {
    readonly email: string | null;
  }
  interface WithNames extends WithEmail {
    readonly firstName: string;
    readonly displayName: string | null;
  }
  interface WithNamesOrNone extends WithEmail {
    readonly firstName: string | null;
    readonly displayName: string | null;
  }

  it('are the maps the writers produce', () => {
    // `toEqualTypeOf` demands identity, not assignability, so an extra key or a lost `| null`
    // fails the type check.
    expectTypeOf(phoneEntryChallengeExtra).returns.toEqualTypeOf<PhoneEntryChallengeExtra>();
    expectTypeOf<PhoneEntryChallengeExtra>().toEqualTypeOf<WithEmail>();
    expectTypeOf(registrationChallengeExtra).returns.toEqualTypeOf<RegistrationChallengeExtra>();
    expectTypeOf<RegistrationChallengeExtra>().toEqualTypeOf<WithNames>();
    expectTypeOf<OtpChallengeRouteExtra>().toEqualTypeOf<WithEmail | WithNames>();
  });

  it('give each location what it reads, a name as none where a writer leaves it out', () => {
    expectTypeOf<LoginOtpInputs>().toEqualTypeOf<Challenge>();
    expectTypeOf<RegisterConsentInputs>().toEqualTypeOf<WithEmail>();
    // The first name may be null here although the details writer requires a string, because a key
    // counts as required only if both writers write it.
    expectTypeOf<RegisterOtpInputs>().toEqualTypeOf<WithNamesOrNone>();
    expectTypeOf(readOtpVerifyInputs).returns.toEqualTypeOf<WithNamesOrNone | undefined>();
  });
});
