import type { OtpChallenge } from 'zelvan_api_client';

// The extra object the sign-in screens hand to the next location. Its keys are written in a fixed order
// per writer, each with null where there is no value, so that the readers never meet a missing key.

/** What the phone-entry screen hands to "/login/otp" or "/register/consent". */
export interface PhoneEntryChallengeExtra {
  readonly challengeId: string;
  readonly expiresInSec: number;
  readonly deliveryHint: string | null;
  readonly phone: string;
  readonly returnTo: string | null;
  readonly resendAfterSec: number | null;
  readonly email: string | null;
}

/** What the registration-details screen hands to "/register/otp". */
export interface RegistrationChallengeExtra {
  readonly challengeId: string;
  readonly phone: string;
  readonly expiresInSec: number;
  readonly deliveryHint: string | null;
  readonly returnTo: string | null;
  readonly resendAfterSec: number | null;
  readonly email: string | null;
  readonly firstName: string;
  readonly displayName: string | null;
}

/** The inputs of the verification screen in sign-in. */
export interface LoginOtpInputs {
  readonly challengeId: string;
  readonly phone: string;
  readonly expiresInSec: number;
  readonly deliveryHint: string | null;
  readonly returnTo: string | null;
  readonly resendAfterSec: number | null;
}

/** The inputs of the registration-details screen. */
export interface RegisterConsentInputs extends LoginOtpInputs {
  readonly email: string | null;
}

/** The inputs of the verification screen in registration. */
export interface RegisterOtpInputs extends RegisterConsentInputs {
  readonly firstName: string | null;
  readonly displayName: string | null;
}

/** The phone-entry screen's writer: the challenge, the number, the return location and the e-mail. */
export function phoneEntryChallengeExtra(
  challenge: OtpChallenge,
  phone: string,
  returnTo: string | null,
  email: string | null,
): PhoneEntryChallengeExtra {
  return {
    challengeId: challenge.challengeId,
    expiresInSec: challenge.expiresInSec,
    deliveryHint: challenge.deliveryHint ?? null,
    phone,
    returnTo,
    resendAfterSec: challenge.resendAfterSec ?? null,
    email,
  };
}

/** The registration-details screen's writer: its inputs copied, then the names. */
export function registrationChallengeExtra(
  inputs: RegisterConsentInputs,
  firstName: string,
  displayName: string | null,
): RegistrationChallengeExtra {
  return {
    challengeId: inputs.challengeId,
    phone: inputs.phone,
    expiresInSec: inputs.expiresInSec,
    deliveryHint: inputs.deliveryHint,
    returnTo: inputs.returnTo,
    resendAfterSec: inputs.resendAfterSec,
    email: inputs.email,
    firstName,
    displayName,
  };
}

type ExtraMap = Readonly<Record<string, unknown>>;

const textOrNone = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const intOrNone = (v: unknown): number | null => (Number.isSafeInteger(v) ? (v as number) : null);

// The values every sign-in step needs; without them the location starts the sign-in over.
function challengeMap(extra: unknown): ExtraMap | undefined {
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return undefined;
  const m = extra as ExtraMap;
  const ok = typeof m.challengeId === 'string' && typeof m.phone === 'string' && Number.isSafeInteger(m.expiresInSec);
  return ok ? m : undefined;
}

/** Reads "/login/otp"'s extra object; undefined when it is not a challenge map. */
export function readLoginOtpInputs(extra: unknown): LoginOtpInputs | undefined {
  const m = challengeMap(extra);
  if (m === undefined) return undefined;
  return {
    challengeId: m.challengeId as string,
    phone: m.phone as string,
    expiresInSec: m.expiresInSec as number,
    deliveryHint: textOrNone(m.deliveryHint),
    returnTo: textOrNone(m.returnTo),
    resendAfterSec: intOrNone(m.resendAfterSec),
  };
}

/** Reads "/register/consent"'s extra object; undefined when it is not a challenge map. */
export function readRegisterConsentInputs(extra: unknown): RegisterConsentInputs | undefined {
  const base = readLoginOtpInputs(extra);
  if (base === undefined) return undefined;
  return { ...base, email: textOrNone((extra as ExtraMap).email) };
}

/** The verification screen's inputs at "/login/otp" or "/register/otp"; sign-in reads no e-mail or names. */
export function readOtpVerifyInputs(mode: 'login' | 'register', extra: unknown): RegisterOtpInputs | undefined {
  if (mode === 'register') return readRegisterOtpInputs(extra);
  const inputs = readLoginOtpInputs(extra);
  return inputs === undefined ? undefined : { ...inputs, email: null, firstName: null, displayName: null };
}

/** Reads "/register/otp"'s extra object; undefined when it is not a challenge map. */
export function readRegisterOtpInputs(extra: unknown): RegisterOtpInputs | undefined {
  const base = readRegisterConsentInputs(extra);
  if (base === undefined) return undefined;
  const m = extra as ExtraMap;
  return { ...base, firstName: textOrNone(m.firstName), displayName: textOrNone(m.displayName) };
}
