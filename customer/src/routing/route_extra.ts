import type { Reward } from 'zelvan_api_client';
import { Reward as RewardType } from 'zelvan_api_client';

/** The map the sign-in screens hand to the next location. */
export interface OtpChallengeRouteExtra {
  readonly challengeId: string;
  readonly phone: string;
  readonly expiresInSec: number;
  readonly deliveryHint: string | null;
  readonly returnTo: string | null;
  readonly resendAfterSec: number | null;
  readonly firstName: string | null;
  readonly displayName: string | null;
  readonly email: string | null;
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
