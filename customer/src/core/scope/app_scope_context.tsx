import { createContext, type ReactNode, useContext } from 'react';
import type { AppScope, Provider } from './app_scope.ts';

const AppScopeContext = createContext<AppScope | null>(null);

export function AppScopeProvider({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>;
}

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (scope === null) throw new Error('useAppScope outside the app scope');
  return scope;
}

/** Reads a provider of the root scope (made once, kept for the app's life). */
export function useProvider<T>(p: Provider<T>): T {
  return useAppScope().read(p);
}
