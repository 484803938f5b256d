import type { Reward, Voucher } from 'zelvan_api_client';
import { customerApiProvider } from '#core/http/api_providers.ts';
import { useInvalidate } from '#core/providers/data_provider.ts';
import { staleAfter } from '#core/providers/server_data.ts';
import { useKeyedMutation } from '#core/query/use_keyed_mutation.ts';
import { useAppScope } from '#core/scope/app_scope_context.tsx';
import { appLifecycleProvider } from '#core/scope/device_providers.ts';
import { timersProvider } from '#core/scope/timers_provider.ts';
import { useScreenState } from '#core/state/use_screen_state.ts';
import { type RedeemState, RedemptionMachine, sendRedeem } from './redemption_state.ts';
import { VoucherDetailMachine } from './voucher_detail_state.ts';
import { watcherFactory } from './voucher_status_watcher.ts';

/** The redemption of one reward for as long as the redemption screen is shown. */
export function useRedemption(reward: Reward): { readonly state: RedeemState; readonly retry: () => void } {
  const scope = useAppScope();
  const invalidate = useInvalidate();
  // The screen's one write: its key is made for the first attempt and sent again by every retry.
  const write = useKeyedMutation<void, Voucher>({
    send: (s, _args, key) => sendRedeem(s.read(customerApiProvider), reward.id, key),
  });
  const [state, machine] = useScreenState(
    () =>
      new RedemptionMachine({
        redeem: () => write.mutate(),
        voucherApi: () => scope.read(customerApiProvider),
        // Home shows all three: the balance, the active-voucher banner and the recent activity.
        invalidateSpent: () => void invalidate(...staleAfter.redemption),
        invalidateVouchers: () => void invalidate(...staleAfter.voucherChange),
        lifecycle: scope.read(appLifecycleProvider),
        createWatcher: watcherFactory(scope.read(timersProvider)),
      }),
  );
  return { state, retry: () => machine.retry() };
}

/** The voucher shown on the detail screen, kept current by its watcher while it is reserved. */
export function useWatchedVoucher(voucher: Voucher): Voucher {
  const scope = useAppScope();
  const invalidate = useInvalidate();
  const [shown] = useScreenState(
    () =>
      new VoucherDetailMachine({
        voucher,
        customerApi: () => scope.read(customerApiProvider),
        // Home's banner would otherwise still offer a voucher the till has used.
        invalidateVouchers: () => void invalidate(...staleAfter.voucherChange),
        lifecycle: scope.read(appLifecycleProvider),
        createWatcher: watcherFactory(scope.read(timersProvider)),
      }),
  );
  return shown;
}
