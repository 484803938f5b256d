import {
  type RegisterConsentInputs,
  type RegistrationChallengeExtra,
  registrationChallengeExtra,
} from './otp_challenge_extra.ts';

/** At most this many characters can be typed into either name field. */
export const nameMaxLength = 80;

export interface RegisterConsentForm {
  readonly firstName: string;
  readonly displayName: string;
  readonly termsAccepted: boolean;
  readonly privacyAccepted: boolean;
}

/** "Continue" needs a first name that is not all blanks and both consents. */
export function _canSubmit(form: RegisterConsentForm): boolean {
  return form.firstName.trim() !== '' && form.termsAccepted && form.privacyAccepted;
}

/**
 * What goes on to verification: the inputs unchanged and the trimmed names, a blank display name as
 * none. The consents themselves are not handed on: verification always sends both.
 */
export function registrationExtraOf(
  inputs: RegisterConsentInputs,
  form: RegisterConsentForm,
): RegistrationChallengeExtra {
  const displayName = form.displayName.trim();
  return registrationChallengeExtra(inputs, form.firstName.trim(), displayName === '' ? null : displayName);
}
