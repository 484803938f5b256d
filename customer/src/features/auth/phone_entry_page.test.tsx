/*
 * Renders the phone entry screen in sign-in and registration and checks what a user sees and where
 * the app goes next. Fields and buttons are found by role and accessible name, so a changed label
 * or placeholder breaks these tests. Tests that submit pass the shared fake backend to the
 * harness, while navigation is read from the navigator the harness returns.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO_PHONES } from 'fake_backend';
import { describe, expect, it } from 'vitest';
import { renderScreen, withFakeBackend } from '#test_support/screen_harness.tsx';
import { PhoneEntryPage } from './phone_entry_page.tsx';

const t = withFakeBackend();

const phoneField = () => screen.getByRole('textbox', { name: '5X XXX XXXX' });
const emailField = () => screen.getByRole('textbox', { name: 'name@example.com' });
/**
 * Sets the whole value in one change event, so a second call replaces the earlier text instead of
 * adding to it.
 */
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });

describe('PhoneEntryPage', () => {
  it('in sign-in given a number shows the notice and the number, and hands the challenge to verification', async () => {
    const h = await renderScreen(<PhoneEntryPage mode="login" returnTo="/app/qr" phone={DEMO_PHONES.sara} />, {
      backend: t.backend,
      location: '/login/phone',
    });
    expect(screen.getByText('This number is already registered')).toBeInTheDocument();
    // The field holds the number without its first four characters, the length of the "+966" shown
    // beside it.
    expect(phoneField()).toHaveValue(DEMO_PHONES.sara.slice(4));
    expect(screen.queryByRole('textbox', { name: 'name@example.com' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(h.appNavigator.currentLocation.value).toBe('/login/otp'));
    const top = h.appNavigator.state.value.root.at(-1);
    // If the top entry is not a page, the left side is false and the match fails. Only the listed
    // keys are compared, so other fields in the extra may vary.
    expect(top?.kind === 'page' && top.extra).toMatchObject({ phone: DEMO_PHONES.sara, returnTo: '/app/qr' });
  });

  it('in registration keeps "Continue" without action until the e-mail is valid, and offers the policy and sign-in', async () => {
    const h = await renderScreen(<PhoneEntryPage mode="register" returnTo={null} phone={null} />, {
      location: '/register/phone',
      language: 'ar',
    });
    expect(screen.getByRole('heading', { name: 'أدخل رقم جوالك للمتابعة' })).toBeInTheDocument();
    const next = screen.getByRole('button', { name: 'متابعة' });
    type(phoneField(), '512345678');
    expect(next).toBeDisabled();
    type(emailField(), 'a@b');
    expect(next).toBeDisabled();
    type(emailField(), 'a@b.c');
    expect(next).toBeEnabled();
    expect(screen.getByText(/بمتابعتك، فأنت توافق على/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'سياسة الخصوصية' }));
    expect(h.appNavigator.currentLocation.value).toBe('/privacy-policy');
    // The harness must keep the page rendered after the move to the policy, or this button would
    // not be found.
    fireEvent.click(screen.getByRole('button', { name: 'لديك حساب؟ تسجيل الدخول' }));
    expect(h.appNavigator.currentLocation.value).toBe('/login/phone');
  });

  it('shows the failure under the fields and keeps what was typed', async () => {
    await renderScreen(<PhoneEntryPage mode="register" returnTo={null} phone={null} />, {
      backend: t.backend,
      location: '/register/phone',
    });
    type(phoneField(), '512345678');
    type(emailField(), 'omar.demo@example.com');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The alert appears only after the request is answered, hence the waiting query.
    expect(await screen.findByRole('alert')).toHaveTextContent('This email is already in use');
    expect(phoneField()).toHaveValue('512345678');
    expect(emailField()).toHaveValue('omar.demo@example.com');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  it('lays the prefix and the number out left to right in Arabic too', async () => {
    await renderScreen(<PhoneEntryPage mode="login" returnTo={null} phone={null} />, { language: 'ar' });
    const row = screen.getByText('+966').parentElement;
    expect(row).toHaveAttribute('dir', 'ltr');
    expect(row).toContainElement(phoneField());
  });
});
