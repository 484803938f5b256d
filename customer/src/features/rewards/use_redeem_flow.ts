/*
 * Keeps one RedeemFlow for the mounted component and releases it on unmount, while its callbacks
 * reach the newest props through a ref.
 */
import { useEffect, useRef, useState } from 'react';
import type { Reward } from 'zelvan_api_client';
import { useAppNavigator } from '#routing/navigator_context.tsx';
import { RedeemFlow } from './redeem_flow.ts';

/** The detail's road to the redemption screen for as long as the detail is shown. */
export function useRedeemFlow(reward: Reward, confirm: () => Promise<boolean>): RedeemFlow {
  const navigator = useAppNavigator();
  const latest = useRef({ reward, confirm });
  // Runs after every render, having no dependency list, so the flow made at the first render never
  // calls an outdated confirm or opens an outdated reward.
  useEffect(() => {
    latest.current = { reward, confirm };
  });
  const [flow] = useState(
    () =>
      new RedeemFlow({
        confirm: () => latest.current.confirm(),
        openRedemption: () => navigator.openFullScreenDialog('voucherReveal', { reward: latest.current.reward }),
        location: navigator.currentLocation,
      }),
  );
  useEffect(() => () => flow.release(), [flow]);
  return flow;
}
