/*
 * Checks the consent step's two pure rules: when the form may go on, and what it then hands to
 * verification.
 */
import { describe, expect, it } from 'vitest';
import type { RegisterConsentInputs } from './otp_challenge_extra.ts';
import { _canSubmit, type RegisterConsentForm, registrationExtraOf } from './register_consent_rules.ts';

/**
 * A form that passes; each row below changes at most one field, so a refusal has a single cause.
 */
const ready: RegisterConsentForm = { firstName: 'Sara', displayName: '', termsAccepted: true, privacyAccepted: true };

describe('_canSubmit', () => {
  it.each<[string, Partial<RegisterConsentForm>, boolean]>([
    ['a name and both consents', {}, true],
    ['a name with blanks around it', { firstName: '  Sara ' }, true],
    ['an empty name', { firstName: '' }, false],
    ['a name of blanks', { firstName: '   ' }, false],
    ['the terms unticked', { termsAccepted: false }, false],
    ['the privacy policy unticked', { privacyAccepted: false }, false],
  ])('%s: %s', (_name, change, can) => {
    expect(_canSubmit({ ...ready, ...change })).toBe(can);
  });
});

describe('registrationExtraOf', () => {
  const inputs: RegisterConsentInputs = {
    challengeId: 'otp_1',
    phone: '+966512345678',
    expiresInSec: 300,
    deliveryHint: null,
    returnTo: '/app/rewards',
    resendAfterSec: 30,
    email: 'sara@example.com',
  };

  // Both names are trimmed. A display name with nothing left, whether empty or only blanks,
  // becomes null, while " Sara K " keeps its inner blank.
  it.each([
    [' Sara ', '  ', 'Sara', null],
    ['Sara', '', 'Sara', null],
    ['Sara', ' Sara K ', 'Sara', 'Sara K'],
  ])('hands on %j and %j as %j and %j, with the inputs unchanged', (firstName, displayName, first, display) => {
    const extra = registrationExtraOf(inputs, { ...ready, firstName, displayName });
    // Spreading the inputs into the expected value proves that each of them arrives unaltered
    // beside the names, and that the consent flags are not passed on.
    expect(extra).toEqual({ ...inputs, firstName: first, displayName: display });
  });
});
