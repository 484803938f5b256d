import { DateTime, type Reward } from 'zelvan_api_client';

// `validFrom` is deliberately not looked at: a reward announced ahead of time is shown as available.
function _isExpired(reward: Pick<Reward, 'validTo'>, now: DateTime): boolean {
  return reward.validTo?.isBefore(now) ?? false;
}

/** Whether the reward can be redeemed now: it is active and its `validTo`, if any, has not passed. */
export function isRewardAvailable(reward: Pick<Reward, 'active' | 'validTo'>, now: DateTime = DateTime.now()): boolean {
  return reward.active && !_isExpired(reward, now);
}
