import type { OtpChallenge, Reward } from 'zelvan_api_client';
import { Reward as RewardType } from 'zelvan_api_client';

/** What of the server's challenge travels on: its id and lifetime, and its optional hint and cooldown. */
type ChallengeValues = Pick<OtpChallenge, 'challengeId' | 'expiresInSec'> & {
  readonly [K in 'deliveryHint' | 'resendAfterSec']: Exclude<OtpChallenge[K], undefined> | null;
};

/**
 * The map the sign-in screens hand to the next location: the challenge and what was typed so far. The
 * names are written only by the registration-details screen; the phone-entry screen leaves them out.
 * The sign-in feature writes and reads it (features/auth/otp_challenge_extra.ts).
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

/** The reward handed to a reward-detail location, when the extra object is one. */
export function readRewardExtra(extra: unknown): Reward | undefined {
  return RewardType.isValue(extra) ? extra : undefined;
}
