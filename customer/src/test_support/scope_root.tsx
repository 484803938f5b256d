import type { ReactNode } from 'react';
import { QueryRoot } from '#core/query/query_root.tsx';
import type { AppScope } from '#core/scope/app_scope.ts';
import { AppScopeProvider } from '#core/scope/app_scope_context.tsx';

/**
 * Hands the root scope and its query client down the view tree at once, for views drawn outside the
 * navigator's lazy screens. The app itself starts without the query client: each screen is handed it as
 * its code loads.
 */
export function ScopeRoot({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return (
    <AppScopeProvider scope={scope}>
      <QueryRoot>{children}</QueryRoot>
    </AppScopeProvider>
  );
}
