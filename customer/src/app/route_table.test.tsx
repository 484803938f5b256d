import { screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { EntryRoutes } from '#routing/entry_routes.tsx';
import { RouterErrorView } from '#routing/router_error_view.tsx';
import { renderScreen } from '#test_support/screen_harness.tsx';
import { routeElements } from './route_table.tsx';

// Screens draw their frame (and its marker) while their data loads, so no back end is needed here.
function show(location: string) {
  return renderScreen(
    <MemoryRouter>
      <EntryRoutes location={location} routes={routeElements} notFound={RouterErrorView} />
    </MemoryRouter>,
    { location },
  );
}

const shown = () => document.querySelector<HTMLElement>('[data-screen]')?.dataset.screen;

describe('route table', () => {
  it.each([
    ['/app/home', 'HomePage'],
    ['/app/rewards/vouchers', 'MyVouchersPage'],
    ['/app/rewards/r1', 'RewardDetailPage'],
    ['/public/stations/s1', 'StationDetailPage'],
    ['/public/stations/%2E%2E', 'StationDetailPage'],
    ['/login/otp', 'PhoneEntryPage'],
    ['/privacy-policy', 'PrivacyPolicyPage'],
  ])('shows %s as %s', async (location, screenName) => {
    await show(location);
    await waitFor(() => expect(shown()).toBe(screenName), { timeout: 5000 });
  });

  it.each([
    // Case-sensitive, as the sign-in redirect reads locations: "/APP/home" is no member location.
    ...['/APP/home', '/App/Rewards/vouchers', '/Public/stations', '/PRIVACY-POLICY', '/login/OTP'],
    // The matcher decodes these, and a catch-all pattern stops at a line terminator.
    ...['/%E2%80%A8', '/%E2%80%A9', '/a%0Ab', '/%0D', '/app/%E2%80%A8/x'],
  ])('%s matches no route and shows the not-found page', async (location) => {
    await show(location);
    expect(screen.getByRole('alert')).toHaveTextContent(`Page Not Found${location}`);
    expect(shown()).toBe('NotFoundPage');
  });
});
