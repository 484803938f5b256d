/*
 * Renders the root view with fake timers and watches its colour fade from two sides. The first
 * test reads the attribute that marks a running theme change on the document element, and the
 * second reads the body's computed transition around the first animation frame. Time moves only
 * when a test advances it, so each state is read at a known moment.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { themeModeControllerProvider } from '#core/state/state_providers.ts';
import { ScopeRoot } from '#test_support/scope_root.tsx';
import { createTestScope } from '#test_support/test_scope.ts';
import { themeChangingAttribute } from '#theme/theme_transition.ts';
import { App } from './app.tsx';

const html = document.documentElement;

afterEach(() => {
  vi.useRealTimers();
  // The document element outlives a test's render, so a test that stops mid-fade would hand its
  // attribute to the next.
  html.removeAttribute(themeChangingAttribute);
});

describe('the fade of a change of theme', () => {
  // Whether every colour then fades is for the browser to tell: see the end-to-end test of the theme.
  it('runs when the root view changes between light and dark', async () => {
    vi.useFakeTimers();
    const { scope } = createTestScope('http://127.0.0.1:9/api/v1');
    render(
      <ScopeRoot scope={scope}>
        <App />
      </ScopeRoot>,
    );
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(html.hasAttribute(themeChangingAttribute)).toBe(false);
    await act(() => scope.read(themeModeControllerProvider).setThemeMode('dark'));
    expect(html.hasAttribute(themeChangingAttribute)).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(html.hasAttribute(themeChangingAttribute)).toBe(false);
  });

  it('is not played into the first paint, whose colours would pass through unreadable shades', async () => {
    vi.useFakeTimers();
    const { scope } = createTestScope('http://127.0.0.1:9/api/v1');
    render(
      <ScopeRoot scope={scope}>
        <App />
      </ScopeRoot>,
    );
    // No time has passed since the render, so the animation frame that `usePainted` waits for has
    // not run and the `noFade` style still applies; the 50 ms below cover that frame.
    expect(getComputedStyle(document.body).transition).toBe('none');
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(getComputedStyle(document.body).transition).toContain('background-color 200ms linear');
  });
});
