import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { queryClientProvider } from '../query/query_provider.ts';
import type { AppScope } from './app_scope.ts';
import { AppScopeProvider } from './app_scope_context.tsx';

/** Hands the root scope and its query client down the view tree. */
export function ScopeRoot({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return (
    <AppScopeProvider scope={scope}>
      <QueryClientProvider client={scope.read(queryClientProvider).client}>{children}</QueryClientProvider>
    </AppScopeProvider>
  );
}
