import { useParams } from 'react-router';
import { RewardDetailPage } from '#features/rewards/reward_detail_page.tsx';
import { useEntry } from '#routing/entry_context.tsx';
import { readRewardExtra } from '#routing/reward_extra.ts';

/**
 * The reward detail screen with the reward its entry carries. It loads with the screen, since telling a
 * reward from other objects takes the API client's code.
 */
export function RewardDetailRoute() {
  const rewardId = useParams().rewardId ?? '';
  return <RewardDetailPage rewardId={rewardId} reward={readRewardExtra(useEntry().extra)} />;
}
