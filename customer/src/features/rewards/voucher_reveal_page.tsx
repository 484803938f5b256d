import type { Reward } from 'zelvan_api_client';
import { useAppNavigator } from '#routing/navigator_context.tsx';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import { useRedemption } from './use_redemption.ts';
import { VoucherRevealBody } from './voucher_reveal_body.tsx';

export interface VoucherRevealPageProps {
  readonly reward: Reward;
}

/** The redemption screen: redeems the reward as it opens and shows the voucher or why it failed. */
export function VoucherRevealPage({ reward }: VoucherRevealPageProps) {
  const navigator = useAppNavigator();
  const { state, retry } = useRedemption(reward);
  return (
    <ScreenFrame screen="VoucherRevealPage">
      <VoucherRevealBody state={state} reward={reward} onClose={() => navigator.pop()} onRetry={retry} />
    </ScreenFrame>
  );
}
