/**
 * The keys of the map the sign-in screens hand to the next location, each with its value's kind and the
 * locations that read it. The sign-in feature derives its writers and readers from this table
 * (features/auth/otp_challenge_extra.ts); the navigator's typed locations take the type below.
 */
export const otpChallengeExtraKeys = {
  challengeId: { value: 'text', readAt: ['loginOtp', 'registerConsent', 'registerOtp'] },
  phone: { value: 'text', readAt: ['loginOtp', 'registerConsent', 'registerOtp'] },
  expiresInSec: { value: 'integer', readAt: ['loginOtp', 'registerConsent', 'registerOtp'] },
  deliveryHint: { value: 'text or none', readAt: ['loginOtp', 'registerConsent', 'registerOtp'] },
  returnTo: { value: 'text or none', readAt: ['loginOtp', 'registerConsent', 'registerOtp'] },
  resendAfterSec: { value: 'integer or none', readAt: ['loginOtp', 'registerConsent', 'registerOtp'] },
  email: { value: 'text or none', readAt: ['registerConsent', 'registerOtp'] },
  firstName: { value: 'text', readAt: ['registerOtp'] },
  displayName: { value: 'text or none', readAt: ['registerOtp'] },
} as const;

export type OtpChallengeExtraKey = keyof typeof otpChallengeExtraKeys;

/**
 * The keys each screen writes, in the order it writes them (the order is kept in the map). A writer puts
 * every key it owns, with null where it has no value, so that a reader never meets a missing key.
 */
export const otpChallengeExtraWriters = {
  phoneEntry: ['challengeId', 'expiresInSec', 'deliveryHint', 'phone', 'returnTo', 'resendAfterSec', 'email'],
  registrationDetails: [
    'challengeId',
    'phone',
    'expiresInSec',
    'deliveryHint',
    'returnTo',
    'resendAfterSec',
    'email',
    'firstName',
    'displayName',
  ],
} as const satisfies Record<string, readonly OtpChallengeExtraKey[]>;

export type OtpChallengeExtraWriter = keyof typeof otpChallengeExtraWriters;

/** The kinds of value a key may hold, as TypeScript types. */
export interface OtpChallengeValueKinds {
  readonly text: string;
  readonly 'text or none': string | null;
  readonly integer: number;
  readonly 'integer or none': number | null;
}

/** The value a key holds as its writers write it. */
export type OtpChallengeExtraValue<K extends OtpChallengeExtraKey> =
  OtpChallengeValueKinds[(typeof otpChallengeExtraKeys)[K]['value']];

/** The map one screen writes. */
export type OtpChallengeExtraOf<W extends OtpChallengeExtraWriter> = {
  readonly [K in (typeof otpChallengeExtraWriters)[W][number]]: OtpChallengeExtraValue<K>;
};

/** The map the sign-in screens hand to the next location: what one of them writes. */
export type OtpChallengeRouteExtra = {
  [W in OtpChallengeExtraWriter]: OtpChallengeExtraOf<W>;
}[OtpChallengeExtraWriter];
