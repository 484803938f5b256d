// The scope a screen test runs in: in-memory device layers, the app's query client, a navigator and the
// fake back end (or none), around one screen shown as a navigator entry would show it.
import { type RenderResult, waitFor } from '@testing-library/react';
import { type FakeBackend, startFakeBackend } from 'fake_backend';
import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { override, type Provider } from '#core/scope/app_scope.ts';
import { type FaultLog, faultLogProvider } from '#core/services/fault_log.ts';
import type { AuthController } from '#core/session/auth_controller.ts';
import { AuthInitializing } from '#core/session/auth_state.ts';
import { accessTokenKey, refreshTokenKey } from '#core/session/secure_token_storage.ts';
import { authControllerProvider } from '#core/session/session_providers.ts';
import { type AppLocalizations, AppLocalizationsAr, AppLocalizationsEn } from '#l10n/app_localizations.ts';
import type { AppLanguage } from '#l10n/locale.ts';
import type { AppNavigator, PageEntry } from '#routing/app_navigator.ts';
import { EntryBoundary } from '#routing/entry_boundary.tsx';
import { EntryContext } from '#routing/entry_context.tsx';
import { NavigatorContext } from '#routing/navigator_context.tsx';
import { appNavigatorProvider, launchLocationProvider } from '#routing/navigator_provider.ts';
import { FrameContext, type FrameInfo } from '#widgets/frame_context.ts';
import { ScopeRoot } from './scope_root.tsx';
import { createTestScope, type TestScope } from './test_scope.ts';
import { renderInApp } from './widget_harness.tsx';

/**
 * One fake back end for the test file, at its seed data again before each test. The object is filled in
 * before the first test runs. Screen tests that use it start with `// @vitest-environment jsdom` as usual.
 */
export function withFakeBackend(): { readonly backend: FakeBackend } {
  const holder = {} as { backend: FakeBackend };
  beforeAll(async () => {
    holder.backend = await startFakeBackend({ log: () => {} });
  });
  afterAll(() => holder.backend?.close());
  beforeEach(() => holder.backend.control.reset());
  return holder;
}

// Nothing listens here: without a back end every request fails as a connection error.
const noBackendUrl = 'http://127.0.0.1:9/api/v1';

export interface ScreenHarnessOptions {
  /** The back end the screen talks to; without one, every request fails to connect. */
  readonly backend?: FakeBackend;
  /** Signs in as this demo member before the screen shows (the back end issues and the store keeps the tokens). */
  readonly signedInAs?: string;
  /** Where the navigator stands, and the location of the screen's entry (its path and query values). */
  readonly location?: string;
  /** The extra object of the screen's entry. */
  readonly extra?: unknown;
  /** The screen was pushed: its frame shows the back control, which pops the navigator. */
  readonly canPop?: boolean;
  readonly language?: AppLanguage;
  readonly dark?: boolean;
  /** Further providers replaced, such as a service with a recording fake. */
  readonly overrides?: readonly (readonly [Provider<unknown>, unknown])[];
}

export interface ScreenHarness extends TestScope {
  readonly view: RenderResult;
  readonly appNavigator: AppNavigator;
  readonly auth: AuthController;
  /** The texts of the test's language, to find elements by their names. */
  readonly texts: AppLocalizations;
  /** What the entry's boundary caught. */
  readonly faults: unknown[];
}

/**
 * Shows one screen as a navigator entry: inside the app's theme and texts, the scope, the entry's
 * boundary and frame. It resolves once the session check at start-up has settled, so a signed-in
 * screen starts signed in. Navigation shows in `navigator.currentLocation` and `navigator.state`.
 */
export async function renderScreen(screen: ReactElement, options: ScreenHarnessOptions = {}): Promise<ScreenHarness> {
  const { backend, signedInAs, location = '/', language = 'en', dark = false } = options;
  const faults: unknown[] = [];
  const faultLog: FaultLog = { report: (error) => faults.push(error) };
  const test = createTestScope(backend?.baseUrl ?? noBackendUrl, undefined, [
    override(faultLogProvider, faultLog),
    override(launchLocationProvider, location),
    ...(options.overrides ?? []),
  ]);
  if (signedInAs !== undefined) {
    if (backend === undefined) throw new Error('Signing in needs the fake back end');
    const tokens = backend.control.issueSession(signedInAs);
    await test.device.secureKeyValueStore.write(accessTokenKey, tokens.accessToken);
    await test.device.secureKeyValueStore.write(refreshTokenKey, tokens.refreshToken);
  }
  const appNavigator = test.scope.read(appNavigatorProvider);
  const auth = test.scope.read(authControllerProvider);
  await waitFor(() => {
    if (auth.state.value === AuthInitializing) throw new Error('The session check has not settled');
  });
  const entry: PageEntry = { kind: 'page', id: 0, location, extra: options.extra };
  const frame: FrameInfo = {
    back: options.canPop ? () => void appNavigator.pop() : undefined,
    closes: false,
    clearedInsets: { top: false, bottom: false },
  };
  const view = renderInApp(
    <ScopeRoot scope={test.scope}>
      <NavigatorContext.Provider value={appNavigator}>
        <EntryContext.Provider value={entry}>
          <FrameContext.Provider value={frame}>
            <EntryBoundary>{screen}</EntryBoundary>
          </FrameContext.Provider>
        </EntryContext.Provider>
      </NavigatorContext.Provider>
    </ScopeRoot>,
    { language, dark, onCaughtError: () => {} },
  );
  const texts = language === 'ar' ? AppLocalizationsAr : AppLocalizationsEn;
  return { ...test, view, appNavigator, auth, texts, faults };
}
