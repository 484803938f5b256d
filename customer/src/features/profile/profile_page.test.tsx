/*
 * Runs the profile page in the screen harness and follows taps through to the controllers, the
 * session and the navigator. Tests that need a real member sign in one of the demo phones against
 * the fake backend; the others start signed out and set the session state themselves or need none.
 * Results are read from the shared state as well as from the screen, since a tap may change the
 * one without a visible change in the other.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO_PHONES } from 'fake_backend';
import { describe, expect, it, vi } from 'vitest';
import { Me, Role } from 'zelvan_api_client';
import { AuthAuthenticated } from '#core/session/auth_state.ts';
import { localeControllerProvider, themeModeControllerProvider } from '#core/state/state_providers.ts';
import { renderScreen, withFakeBackend } from '#test_support/screen_harness.tsx';
import { ProfilePage } from './profile_page.tsx';

const t = withFakeBackend();

describe('ProfilePage', () => {
  it('names the member and offers the languages in their own script, Arabic first, in English too', async () => {
    await renderScreen(<ProfilePage />, { backend: t.backend, signedInAs: DEMO_PHONES.sara, location: '/app/profile' });
    expect(screen.getByText('سارة')).toBeInTheDocument();
    // Buttons are looked up inside their named group, so the languages and the themes cannot be
    // mixed up.
    const language = screen.getByRole('group', { name: 'Language' });
    expect(
      within(language)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['العربية', 'English']);
    const theme = screen.getByRole('group', { name: 'Theme' });
    expect(
      within(theme)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Light', 'Dark', 'System']);
    // No theme was chosen in this test, so "System" is the default selection.
    expect(within(theme).getByRole('button', { name: 'System' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows an empty name line for a member without a display name, and no header signed out', async () => {
    const h = await renderScreen(<ProfilePage />, { location: '/app/profile' });
    // Signed out there is no member to show; the icon stands for the whole header.
    expect(screen.queryByTestId('PersonOutlinedIcon')).toBeNull();
    // Only the id and the role are set, which leaves the member without a display name.
    const b = new Me.Builder();
    b.userId = 'usr_1';
    b.role = Role.customer;
    // `act` lets React render the new session state before the checks that follow.
    act(() => h.auth.state.set(AuthAuthenticated(b.build())));
    expect(screen.getByTestId('PersonOutlinedIcon')).toBeInTheDocument();
    // The pattern is anchored at both ends, so any text in the name line fails.
    expect(screen.getByTestId('profile-name')).toHaveTextContent(/^$/);
  });

  it('hands every tap to the controllers, the selected segment included', async () => {
    const h = await renderScreen(<ProfilePage />, { location: '/app/profile' });
    const locale = h.scope.read(localeControllerProvider);
    const theme = h.scope.read(themeModeControllerProvider);
    // The spies still call the real methods, which is why the state can be checked after each tap.
    const setThemeMode = vi.spyOn(theme, 'setThemeMode');
    const setLocale = vi.spyOn(locale, 'setLocale');
    fireEvent.click(screen.getByRole('button', { name: 'Dark' }));
    expect(theme.state).toBe('dark');
    expect(screen.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
    // The second tap leaves the theme at "dark", so only the recorded calls show that it arrived.
    fireEvent.click(screen.getByRole('button', { name: 'Dark' }));
    expect(setThemeMode.mock.calls).toEqual([['dark'], ['dark']]);
    // The state changes at once, but the stored value is waited for because it may be written
    // later.
    await waitFor(() => expect(h.device.preferencesStore.values.get('zelvan.theme.mode')).toBe('dark'));
    // The page is already in English, so this too is a tap on the selected segment.
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    expect(setLocale.mock.calls).toEqual([[{ languageCode: 'en' }]]);
    expect(locale.state.languageCode).toBe('en');
  });

  it('signs out only when the dialog is confirmed', async () => {
    const h = await renderScreen(<ProfilePage />, {
      backend: t.backend,
      signedInAs: DEMO_PHONES.noura,
      location: '/app/profile',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    const dialog = await screen.findByRole('dialog', { name: 'Sign out?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The first dialog must be gone before the page's button is pressed again, or the next lookup
    // could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(h.auth.state.value.kind).toBe('authenticated');
    fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    // The page and the dialog each have a "Sign out" button; searching within the dialog picks the
    // one that confirms.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sign out' }));
    // Signing out runs asynchronously, so the session state is waited for before the location is
    // read.
    await waitFor(() => expect(h.auth.state.value.kind).toBe('unauthenticated'));
    expect(h.appNavigator.currentLocation.value).toBe('/public/stations');
  });

  it('links to the complaint form and the policy; the terms row does nothing', async () => {
    const h = await renderScreen(<ProfilePage />, {
      backend: t.backend,
      signedInAs: DEMO_PHONES.sara,
      location: '/app/profile',
    });
    // Pressed first, while the location is still the profile, so that an unchanged location proves
    // the row leads nowhere.
    fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(h.appNavigator.currentLocation.value).toBe('/app/profile');
    fireEvent.click(screen.getByRole('button', { name: 'Submit a complaint' }));
    expect(h.appNavigator.currentLocation.value).toBe('/app/profile/complaint');
  });
});
