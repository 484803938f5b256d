import { Component, createContext, type ErrorInfo, type ReactNode, Suspense } from 'react';
import { useProvider } from '#core/scope/app_scope_context.tsx';
import { type FaultLog, faultLogProvider } from '#core/services/fault_log.ts';
import { ErrorRetryView } from '#widgets/error_retry_view.tsx';
import { LoadingView } from '#widgets/loading_view.tsx';

/** How often the user has asked the entry's boundary to try again; lazy screens load anew on a change. */
export const RetryCountContext = createContext(0);

interface CatcherProps {
  readonly faultLog: FaultLog;
  readonly children: ReactNode;
}

interface CatcherState {
  readonly failed: boolean;
  readonly retries: number;
}

class FaultCatcher extends Component<CatcherProps, CatcherState> {
  override state: CatcherState = { failed: false, retries: 0 };

  static getDerivedStateFromError(): Partial<CatcherState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.faultLog.report(error);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, retries: s.retries + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <ErrorRetryView onRetry={this.retry} />;
    return <RetryCountContext.Provider value={this.state.retries}>{this.props.children}</RetryCountContext.Provider>;
  }
}

/**
 * Wraps one navigator entry: while its screen's code loads, the loading view; when its screen throws,
 * the failure view with a retry in its place, while the other entries and the tab bar keep working.
 */
export function EntryBoundary({ children }: { children: ReactNode }) {
  const faultLog = useProvider(faultLogProvider);
  return (
    <FaultCatcher faultLog={faultLog}>
      <Suspense fallback={<LoadingView />}>{children}</Suspense>
    </FaultCatcher>
  );
}
