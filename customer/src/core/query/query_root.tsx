import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useProvider } from '#core/scope/app_scope_context.tsx';
import { queryClientProvider } from './query_provider.ts';

/** Hands the scope's one query client to the views below. */
export function QueryRoot({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={useProvider(queryClientProvider).client}>{children}</QueryClientProvider>;
}
