import { type Reward, Reward as RewardType } from 'zelvan_api_client';

// Apart from the sign-in extra object's table (route_extra.ts): telling a reward from other objects takes
// the API client's code, which the start-up does not load.

/** The reward handed to a reward-detail location, when the extra object is one. */
export function readRewardExtra(extra: unknown): Reward | undefined {
  return RewardType.isValue(extra) ? extra : undefined;
}
