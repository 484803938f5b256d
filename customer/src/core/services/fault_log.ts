import { provider } from '#core/scope/app_scope.ts';

/** Where a fault of the program goes once it has been caught and shown as a failure on screen. */
export interface FaultLog {
  report(error: unknown): void;
}

// Only a development build writes it out: the released app prints nothing. One line with the name
// and message, never the object itself, whose fields may hold a request's headers.
const developmentFaultLog: FaultLog = {
  report(error) {
    if (!import.meta.env.DEV) return;
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.error(`A screen failed: ${text}`);
  },
};

export const faultLogProvider = provider<FaultLog>('faultLog', () => developmentFaultLog);
