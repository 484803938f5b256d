import type { OtpChallenge } from 'zelvan_api_client';
import {
  type OtpChallengeExtraKey,
  type OtpChallengeExtraOf,
  type OtpChallengeExtraValue,
  type OtpChallengeExtraWriter,
  type OtpChallengeValueKinds,
  otpChallengeExtraKeys,
  otpChallengeExtraWriters,
} from '#routing/route_extra.ts';

// The sign-in extra object's writers and readers, both drawn from its one table of keys.

type Keys = typeof otpChallengeExtraKeys;
type Writers = typeof otpChallengeExtraWriters;

/** A location that reads the map. */
type ReadingLocation = Keys[OtpChallengeExtraKey]['readAt'][number];

type ReadAt<L extends ReadingLocation> = {
  [K in OtpChallengeExtraKey]: L extends Keys[K]['readAt'][number] ? K : never;
}[OtpChallengeExtraKey];

type WrittenByAll = Exclude<
  OtpChallengeExtraKey,
  { [W in OtpChallengeExtraWriter]: Exclude<OtpChallengeExtraKey, Writers[W][number]> }[OtpChallengeExtraWriter]
>;

// A reader needs what every writer writes and never leaves null; without it the location starts the
// sign-in over. Everything else it reads as its value or null.
type RequiredKey = { [K in WrittenByAll]: null extends OtpChallengeExtraValue<K> ? never : K }[WrittenByAll];

/** What a location reads from the map. */
export type OtpChallengeInputsAt<L extends ReadingLocation> = {
  readonly [K in ReadAt<L>]: K extends RequiredKey ? OtpChallengeExtraValue<K> : OtpChallengeExtraValue<K> | null;
};

/** What the phone-entry screen hands to "/login/otp" or "/register/consent". */
export type PhoneEntryChallengeExtra = OtpChallengeExtraOf<'phoneEntry'>;
/** What the registration-details screen hands to "/register/otp". */
export type RegistrationChallengeExtra = OtpChallengeExtraOf<'registrationDetails'>;
/** The inputs of the verification screen in sign-in. */
export type LoginOtpInputs = OtpChallengeInputsAt<'loginOtp'>;
/** The inputs of the registration-details screen. */
export type RegisterConsentInputs = OtpChallengeInputsAt<'registerConsent'>;
/** The inputs of the verification screen in registration. */
export type RegisterOtpInputs = OtpChallengeInputsAt<'registerOtp'>;

const keys = Object.keys(otpChallengeExtraKeys) as OtpChallengeExtraKey[];
const writers = Object.keys(otpChallengeExtraWriters) as OtpChallengeExtraWriter[];
const isReadAt = (key: OtpChallengeExtraKey, location: ReadingLocation) =>
  (otpChallengeExtraKeys[key].readAt as readonly ReadingLocation[]).includes(location);

const textOrNone = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const intOrNone = (v: unknown): number | null => (Number.isSafeInteger(v) ? (v as number) : null);

/** How each kind of value is read: as its type, or as null when it is absent or of another type. */
const valueReaders: { readonly [V in keyof OtpChallengeValueKinds]: (v: unknown) => OtpChallengeValueKinds[V] | null } =
  { text: textOrNone, 'text or none': textOrNone, integer: intOrNone, 'integer or none': intOrNone };

const requiredKeys: ReadonlySet<OtpChallengeExtraKey> = new Set(
  keys.filter((key) => {
    const kind = otpChallengeExtraKeys[key].value;
    const neverNone = kind === 'text' || kind === 'integer';
    return neverNone && writers.every((w) => (otpChallengeExtraWriters[w] as readonly string[]).includes(key));
  }),
);

/** Puts the writer's keys into the map in the writer's order, whatever order the values come in. */
function writeExtra<W extends OtpChallengeExtraWriter>(
  writer: W,
  values: OtpChallengeExtraOf<W>,
): OtpChallengeExtraOf<W> {
  const source = values as Readonly<Record<string, unknown>>;
  return Object.fromEntries(
    otpChallengeExtraWriters[writer].map((key) => [key, source[key]]),
  ) as OtpChallengeExtraOf<W>;
}

/** The phone-entry screen's writer: the challenge, the number, the return location and the e-mail. */
export function phoneEntryChallengeExtra(
  challenge: OtpChallenge,
  phone: string,
  returnTo: string | null,
  email: string | null,
): PhoneEntryChallengeExtra {
  return writeExtra('phoneEntry', {
    challengeId: challenge.challengeId,
    expiresInSec: challenge.expiresInSec,
    deliveryHint: challenge.deliveryHint ?? null,
    phone,
    returnTo,
    resendAfterSec: challenge.resendAfterSec ?? null,
    email,
  });
}

/** The registration-details screen's writer: its inputs copied, then the names. */
export function registrationChallengeExtra(
  inputs: RegisterConsentInputs,
  firstName: string,
  displayName: string | null,
): RegistrationChallengeExtra {
  return writeExtra('registrationDetails', { ...inputs, firstName, displayName });
}

/**
 * The inputs of a location from its extra object, undefined when that is not a challenge map. Only the
 * keys that `readableAt` reads are taken from the map; the location's other keys are null.
 */
function readExtra<L extends ReadingLocation>(
  location: L,
  extra: unknown,
  readableAt: ReadingLocation = location,
): OtpChallengeInputsAt<L> | undefined {
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return undefined;
  const map = extra as Readonly<Record<string, unknown>>;
  const inputs: Record<string, unknown> = {};
  for (const key of keys) {
    if (!isReadAt(key, location)) continue;
    const value = isReadAt(key, readableAt) ? valueReaders[otpChallengeExtraKeys[key].value](map[key]) : null;
    if (value === null && requiredKeys.has(key)) return undefined;
    inputs[key] = value;
  }
  return inputs as OtpChallengeInputsAt<L>;
}

/** Reads "/login/otp"'s extra object; undefined when it is not a challenge map. */
export function readLoginOtpInputs(extra: unknown): LoginOtpInputs | undefined {
  return readExtra('loginOtp', extra);
}

/** Reads "/register/consent"'s extra object; undefined when it is not a challenge map. */
export function readRegisterConsentInputs(extra: unknown): RegisterConsentInputs | undefined {
  return readExtra('registerConsent', extra);
}

/** Reads "/register/otp"'s extra object; undefined when it is not a challenge map. */
export function readRegisterOtpInputs(extra: unknown): RegisterOtpInputs | undefined {
  return readExtra('registerOtp', extra);
}

/** The verification screen's inputs at "/login/otp" or "/register/otp"; sign-in reads no e-mail or names. */
export function readOtpVerifyInputs(mode: 'login' | 'register', extra: unknown): RegisterOtpInputs | undefined {
  return readExtra('registerOtp', extra, mode === 'register' ? 'registerOtp' : 'loginOtp');
}
