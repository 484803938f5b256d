import { screen } from '@testing-library/react';
import { MemoryRouter, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { AppScope } from '../core/scope/app_scope.ts';
import { ScopeRoot } from '../core/scope/scope_root.tsx';
import { EntryBoundary } from '../routing/entry_boundary.tsx';
import { EntryContext } from '../routing/entry_context.tsx';
import { renderInApp } from '../widgets/widget_test_harness.tsx';
import { routeElements } from './route_table.tsx';

function show(location: string) {
  return renderInApp(
    <ScopeRoot scope={new AppScope()}>
      <MemoryRouter>
        <EntryContext.Provider value={{ kind: 'page', id: 1, location }}>
          <EntryBoundary>
            <Routes location={location}>{routeElements}</Routes>
          </EntryBoundary>
        </EntryContext.Provider>
      </MemoryRouter>
    </ScopeRoot>,
  );
}

const shown = () => document.querySelector<HTMLElement>('[data-screen]')?.dataset.screen;

describe('route table', () => {
  it.each([
    ['/app/home', 'HomePage'],
    ['/app/rewards/vouchers', 'MyVouchersPage'],
    ['/app/rewards/r1', 'RewardDetailPage'],
    ['/public/stations/s1', 'StationDetailPage'],
    ['/login/otp', 'PhoneEntryPage'],
    ['/privacy-policy', 'PrivacyPolicyPage'],
  ])('shows %s as %s', async (location, screenName) => {
    show(location);
    await screen.findByRole('heading', { name: screenName });
    expect(shown()).toBe(screenName);
  });

  it.each(['/APP/home', '/App/Rewards/vouchers', '/Public/stations', '/PRIVACY-POLICY', '/login/OTP'])(
    'matches case-sensitively, as the sign-in redirect reads locations: %s matches no route',
    (location) => {
      show(location);
      expect(screen.getByRole('alert')).toHaveTextContent(`No route for ${location}`);
      expect(shown()).toBeUndefined();
    },
  );
});
