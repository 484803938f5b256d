import type { OtpChallenge, Reward } from 'zelvan_api_client';
import { Reward as RewardType } from 'zelvan_api_client';

/** What of the server's challenge travels on: its id and lifetime, and its optional hint and cooldown. */
type ChallengeValues = Pick<OtpChallenge, 'challengeId' | 'expiresInSec'> & {
  readonly [K in 'deliveryHint' | 'resendAfterSec']: Exclude<OtpChallenge[K], undefined> | null;
};

/**
 * The map the sign-in screens hand to the next location: the challenge and what was typed so far. The
 * names are written only by the registration-details screen; the phone-entry screen leaves them out.
 */
export type OtpChallengeRouteExtra = Readonly<
  ChallengeValues & {
    phone: string;
    returnTo: string | null;
    firstName?: string | null;
    displayName?: string | null;
    email: string | null;
  }
>;

/** The extra object for the verification or registration-details location, built from a new challenge. */
export function otpChallengeRouteExtra(
  challenge: OtpChallenge,
  given: Pick<OtpChallengeRouteExtra, 'phone' | 'returnTo'> &
    Partial<Pick<OtpChallengeRouteExtra, 'email' | 'firstName' | 'displayName'>>,
): OtpChallengeRouteExtra {
  return {
    challengeId: challenge.challengeId,
    expiresInSec: challenge.expiresInSec,
    deliveryHint: challenge.deliveryHint ?? null,
    phone: given.phone,
    returnTo: given.returnTo,
    resendAfterSec: challenge.resendAfterSec ?? null,
    email: given.email ?? null,
    firstName: given.firstName ?? null,
    displayName: given.displayName ?? null,
  };
}

const textOrNone = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const intOrNone = (v: unknown): number | null => (Number.isInteger(v) ? (v as number) : null);

/** Reads the extra object of a sign-in location; none unless it has the required values. */
export function readOtpChallengeExtra(extra: unknown): OtpChallengeRouteExtra | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const m = extra as Record<string, unknown>;
  if (typeof m.challengeId !== 'string' || typeof m.phone !== 'string' || !Number.isInteger(m.expiresInSec)) {
    return undefined;
  }
  return {
    challengeId: m.challengeId,
    phone: m.phone,
    expiresInSec: m.expiresInSec as number,
    deliveryHint: textOrNone(m.deliveryHint),
    returnTo: textOrNone(m.returnTo),
    resendAfterSec: intOrNone(m.resendAfterSec),
    firstName: textOrNone(m.firstName),
    displayName: textOrNone(m.displayName),
    email: textOrNone(m.email),
  };
}

/** The reward handed to a reward-detail location, when the extra object is one. */
export function readRewardExtra(extra: unknown): Reward | undefined {
  return RewardType.isValue(extra) ? extra : undefined;
}
