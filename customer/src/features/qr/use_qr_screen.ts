/*
 * Builds a QrScreenMachine from what the app scope and the navigator provide, and hands the
 * component the machine's current view together with its refresh function.
 */
import { customerApiProvider } from '#core/http/api_providers.ts';
import { useInvalidate } from '#core/providers/data_provider.ts';
import { staleAfter } from '#core/providers/server_data.ts';
import { useAppScope } from '#core/scope/app_scope_context.tsx';
import { appLifecycleProvider } from '#core/scope/device_providers.ts';
import { timersProvider } from '#core/scope/timers_provider.ts';
import { useScreenState } from '#core/state/use_screen_state.ts';
import { useAppNavigator } from '#routing/navigator_context.tsx';
import { QrScreenMachine, type QrScreenView } from './qr_screen_state.ts';

/** The code screen's machine for as long as the screen is shown. */
export function useQrScreen(): { view: QrScreenView; refresh: () => void } {
  const scope = useAppScope();
  const navigator = useAppNavigator();
  const invalidate = useInvalidate();
  const [view, machine] = useScreenState(
    () =>
      new QrScreenMachine({
        // A function, so the scope is read again at each call and the machine doesn't hold on to
        // the API it first got.
        api: () => scope.read(customerApiProvider),
        invalidateAfterScan: () => void invalidate(...staleAfter.scan),
        lifecycle: scope.read(appLifecycleProvider),
        location: navigator.currentLocation,
        timers: scope.read(timersProvider),
      }),
  );
  // refresh leaves here detached from the machine, so it has to work when called without a `this`.
  return { view, refresh: machine.refresh };
}
