import type { ReactNode } from 'react';
import type { Load } from '#core/providers/data_provider.ts';
import { ErrorRetryView } from './error_retry_view.tsx';
import { LoadingView } from './loading_view.tsx';

interface LoadViewBase<T> {
  readonly load: Load<T>;
  /** Drawn while the load has neither value nor failure; the loading view when absent. */
  readonly loadingView?: ReactNode;
  /** Draws the value; a value or failure stays in place while a reload runs. */
  readonly children: (value: T) => ReactNode;
}

/** A failure drawn by the shared failure view, with its "Retry". */
interface SharedFailureView {
  /** The failure view's "Retry": loads again (usually the provider's invalidation). */
  readonly onRetry: () => void;
  /** The failure's text; the generic error text when absent or when it gives none. */
  readonly failureMessage?: (error: unknown) => string | undefined;
  readonly failureView?: undefined;
}

/** A failure drawn in a screen's own way (a card in a section, or nothing at all). */
interface OwnFailureView {
  readonly failureView: (error: unknown) => ReactNode;
  readonly onRetry?: undefined;
  readonly failureMessage?: undefined;
}

export type LoadViewProps<T> = LoadViewBase<T> & (SharedFailureView | OwnFailureView);

/** A server-data load drawn alike on every screen: the loading view, the failure with its retry, or the value. */
export function LoadView<T>(props: LoadViewProps<T>) {
  const { load, loadingView, children } = props;
  switch (load.status) {
    case 'loading':
      return loadingView === undefined ? <LoadingView /> : loadingView;
    case 'failure':
      return props.failureView === undefined ? (
        <ErrorRetryView onRetry={props.onRetry} message={props.failureMessage?.(load.error)} />
      ) : (
        props.failureView(load.error)
      );
    case 'value':
      return children(load.value);
  }
}
