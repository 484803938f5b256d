import type { ReactNode } from 'react';
import type { Load } from '../core/providers/data_provider.ts';
import { ErrorRetryView } from './error_retry_view.tsx';
import { LoadingView } from './loading_view.tsx';

export interface LoadViewProps<T> {
  readonly load: Load<T>;
  /** The failure view's "Retry": loads again (usually the provider's invalidation). */
  readonly onRetry: () => void;
  /** The failure's text; the generic error text when absent or when it gives none. */
  readonly failureMessage?: (error: unknown) => string | undefined;
  /** Draws the value; a value or failure stays in place while a reload runs. */
  readonly children: (value: T) => ReactNode;
}

/** A server-data load drawn alike on every screen: the loading view, the failure with its retry, or the value. */
export function LoadView<T>({ load, onRetry, failureMessage, children }: LoadViewProps<T>) {
  switch (load.status) {
    case 'loading':
      return <LoadingView />;
    case 'failure':
      return <ErrorRetryView onRetry={onRetry} message={failureMessage?.(load.error)} />;
    case 'value':
      return children(load.value);
  }
}
