import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { customerApiProvider } from '../../core/http/api_providers.ts';
import { useInvalidate } from '../../core/providers/data_provider.ts';
import { staleAfter } from '../../core/providers/server_data.ts';
import { useAppScope } from '../../core/scope/app_scope_context.tsx';
import { appLifecycleProvider } from '../../core/scope/device_providers.ts';
import { useAppNavigator } from '../../routing/navigator_context.tsx';
import { QrScreenMachine, type QrScreenView, requesting } from './qr_screen_state.ts';

const noSubscription = () => () => {};

/**
 * The code screen's machine for as long as the screen is mounted. It is made in an effect, so that
 * StrictMode's second mount gets a fresh machine rather than a disposed one.
 */
export function useQrScreen(): { view: QrScreenView; refresh: () => void } {
  const scope = useAppScope();
  const navigator = useAppNavigator();
  // A new function each render: read through a ref, so that the machine is not made again.
  const invalidateNow = useInvalidate();
  const invalidate = useRef(invalidateNow);
  useEffect(() => {
    invalidate.current = invalidateNow;
  });
  const [machine, setMachine] = useState<QrScreenMachine | null>(null);
  const [initial] = useState<QrScreenView>(() => ({ state: requesting, now: Date.now() }));

  useEffect(() => {
    const m = new QrScreenMachine({
      api: () => scope.read(customerApiProvider),
      invalidateAfterScan: () => void invalidate.current(...staleAfter.scan),
      lifecycle: scope.read(appLifecycleProvider),
      location: navigator.currentLocation,
    });
    m.init();
    setMachine(m);
    return () => m.dispose();
  }, [scope, navigator]);

  const view = useSyncExternalStore(
    machine?.view.subscribe ?? noSubscription,
    machine?.view.getSnapshot ?? (() => initial),
  );
  return { view, refresh: machine?.refresh ?? (() => {}) };
}
