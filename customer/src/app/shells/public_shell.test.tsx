/*
 * Renders the visitor's shell with a navigator fixed to the signed-out state and a shell whose
 * goBranch does nothing, then checks the sign-in button's colours and the page's landmarks. The
 * resting colour comes from the computed style. The pressed one can't, as nothing presses the
 * button, so it is read from the style rules in the document.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthUnauthenticated } from '#core/session/auth_state.ts';
import { AppNavigator } from '#routing/app_navigator.ts';
import { NavigatorContext } from '#routing/navigator_context.tsx';
import { renderInApp } from '#test_support/widget_harness.tsx';
import { AppColors } from '#theme/app_colors.ts';
import { PublicShell } from './public_shell.tsx';

/** The declarations of the style rules for `.<class><pseudo>` that apply to an element. */
function rulesFor(element: Element, pseudo: string): CSSStyleDeclaration[] {
  // Selectors are matched whole: a class css-1ab looks for exactly .css-1ab:active, so grouped or
  // nested selectors don't count. Rules inside a media block aren't searched either.
  const selectors = new Set([...element.classList].map((c) => `.${c}${pseudo}`));
  return [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .filter((r): r is CSSStyleRule => r instanceof CSSStyleRule && selectors.has(r.selectorText))
    .map((r) => r.style);
}

const rgb = (hex: string) => {
  // Expects # and six digits, and writes the form computed styles use: #0A141E gives rgb(10, 20,
  // 30).
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('PublicShell', () => {
  it.each([
    ['light', false, AppColors.light],
    ['dark', true, AppColors.dark],
  ])('%s: the sign-in button is primary, and primaryPressed while pressed', (_name, dark, colors) => {
    const appNavigator = new AppNavigator({ current: () => AuthUnauthenticated, subscribe: () => () => {} }, '/');
    renderInApp(
      <NavigatorContext.Provider value={appNavigator}>
        <PublicShell shell={{ currentIndex: 0, goBranch: () => {}, body: null }} />
      </NavigatorContext.Provider>,
      { dark, language: 'en' },
    );
    const button = screen.getByRole('button', { name: 'Get started / Sign in' });
    expect(getComputedStyle(button).backgroundColor).toBe(rgb(colors.primary));
    const pressed = rulesFor(button, ':active').map((style) => style.backgroundColor);
    // Comparing the whole list also demands that there is exactly one :active rule setting the
    // button's style.
    expect(pressed).toEqual([rgb(colors.primaryPressed)]);
  });

  it('marks its top bar as the banner, the branch as the main content and the tab bar as navigation', () => {
    const appNavigator = new AppNavigator({ current: () => AuthUnauthenticated, subscribe: () => () => {} }, '/');
    // No language is passed here, yet the names below are English, so this test leans on the
    // harness's default.
    renderInApp(
      <NavigatorContext.Provider value={appNavigator}>
        <PublicShell shell={{ currentIndex: 0, goBranch: () => {}, body: <p>branch</p> }} />
      </NavigatorContext.Provider>,
    );
    expect(screen.getByRole('banner')).toContainElement(screen.getByRole('button', { name: 'Get started / Sign in' }));
    expect(screen.getByRole('main')).toContainElement(screen.getByText('branch'));
    // This shell draws no tab labels, so the name Stations is found through the tab's aria-label.
    expect(screen.getByRole('navigation')).toContainElement(screen.getByRole('button', { name: 'Stations' }));
  });
});
