/*
 * Renders the verification screen and works it as a user would, through labelled boxes and
 * buttons, to check the wiring between the DOM and the machine behind it. The tests of layout,
 * caption and focus pass no back end. Those that verify a code pass the fake one, so that the
 * request, the session and the navigation run together. Finer cases of the machine's own rules
 * belong to its separate tests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_PHONES } from 'fake_backend';
import { describe, expect, it } from 'vitest';
import { renderScreen, withFakeBackend } from '#test_support/screen_harness.tsx';
import { OtpVerifyPage } from './otp_verify_page.tsx';
import type { OtpVerifyInputs } from './otp_verify_state.ts';

const t = withFakeBackend();

/**
 * The overrides are spread last and win. By default the 75-second cooldown puts a countdown where
 * the resend button would be; tests that want the button pass 0.
 */
function inputs(overrides: Partial<OtpVerifyInputs>): OtpVerifyInputs {
  return {
    challengeId: 'otp_x',
    phone: DEMO_PHONES.sara,
    expiresInSec: 300,
    deliveryHint: null,
    returnTo: null,
    resendAfterSec: 75,
    email: null,
    firstName: null,
    displayName: null,
    ...overrides,
  };
}

/** The caption line that starts with `words`. */
const caption = (words: string) =>
  screen.getAllByText((_, el) => el?.tagName === 'P' && (el.textContent ?? '').startsWith(words)).at(0);
/**
 * Counts from 1 as the label does, so `box(1)` is index 0 in the machine. The name is English, so
 * the Arabic test has to look its boxes up by their own labels.
 */
const box = (n: number) => screen.getByRole('textbox', { name: `Digit ${n} of 6` });

describe('OtpVerifyPage', () => {
  it('shows six boxes left to right, the caption and the cooldown; a digit moves the focus on', async () => {
    await renderScreen(<OtpVerifyPage mode="register" inputs={inputs({ deliveryHint: '+9665••••••01' })} />, {
      location: '/register/otp',
    });
    expect(screen.getByRole('form', { name: 'Enter the verification code' })).toHaveAttribute('dir', 'ltr');
    expect(caption('Sent to')?.textContent).toBe('Sent to +9665••••••01');
    // 75 seconds are one minute and 15 seconds.
    expect(screen.getByText('Resend in 1:15')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Create account' })).toBeDisabled();
    // A change event does not move the focus by itself, so finding it on box 2 afterwards proves
    // that the screen moved it.
    box(1).focus();
    fireEvent.change(box(1), { target: { value: '4' } });
    expect(box(2)).toHaveFocus();
    fireEvent.keyDown(box(3), { key: 'Backspace' });
    expect(box(3)).toHaveValue('');
  });

  it.each([
    ['the masked hint', '+9665••••••77'],
    ['the plain number', '+966512120077'],
  ])('draws %s left to right inside the Arabic caption', async (_what, where) => {
    // The row with bullets is passed as the hint; the plain number gives no hint, so the caption
    // falls back to `phone`, which is set to the same number.
    const hint = where.includes('•') ? where : null;
    await renderScreen(
      <OtpVerifyPage mode="register" inputs={inputs({ phone: '+966512120077', deliveryHint: hint })} />,
      {
        location: '/register/otp',
        language: 'ar',
      },
    );
    const line = caption('أُرسل إلى');
    expect(line?.textContent).toBe(`أُرسل إلى ${where}`);
    // Finds the element whose own text is the bare number, which is the inner span. Its direction
    // must be set there, since the surrounding Arabic line runs right to left.
    const isolate = screen.getByText(where);
    expect(isolate).toHaveAttribute('dir', 'ltr');
    expect(line?.contains(isolate)).toBe(true);
  });

  it.each([
    ['before', 0],
    ['after', 1],
  ])('a digit typed with the caret %s the digit a box holds replaces it and moves on', async (_side, caret) => {
    const user = userEvent.setup();
    await renderScreen(<OtpVerifyPage mode="login" inputs={inputs({ resendAfterSec: 0 })} />);
    fireEvent.change(box(1), { target: { value: '5' } });
    fireEvent.change(box(2), { target: { value: '2' } });
    // The explicit caret overrides the select-on-focus, which would simply replace the digit. The
    // field then reports "35" for caret 0 and "53" for caret 1, and both must end as 3 with box 2
    // untouched.
    await user.type(box(1), '3', { initialSelectionStart: caret, initialSelectionEnd: caret });
    expect(box(1)).toHaveValue('3');
    expect(box(2)).toHaveValue('2');
    expect(box(2)).toHaveFocus();
  });

  it('backspace in an empty box clears the one before it', async () => {
    await renderScreen(<OtpVerifyPage mode="login" inputs={inputs({ resendAfterSec: 0 })} />);
    fireEvent.change(box(1), { target: { value: '4' } });
    fireEvent.change(box(2), { target: { value: '2' } });
    // Box 3 is empty, so the key acts on box 2, clearing its digit and taking the focus there.
    fireEvent.keyDown(box(3), { key: 'Backspace' });
    expect(box(2)).toHaveValue('');
    expect(box(2)).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
  });

  it('verifies the code from the back end once it is pasted, and goes to the return location', async () => {
    // The login has to be started on the same back end first: it yields the challenge id for the
    // screen and the code that `lastCode` returns further down.
    const challenge = (await await fetch(`${t.backend.baseUrl}/auth/login/start`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_PHONES.sara }),
    }).then((r) => r.json())) as { challengeId: string };
    const h = await renderScreen(
      <OtpVerifyPage mode="login" inputs={inputs({ challengeId: challenge.challengeId, returnTo: '/app/rewards' })} />,
      { backend: t.backend, location: '/login/otp' },
    );
    // In sign-in the caption names no destination, whether or not there is a hint.
    expect(screen.getByText('We sent a code to the email on your account')).toBeInTheDocument();
    // Six characters arriving in one box count as a paste: they spread over the boxes and submit
    // themselves, so no button is pressed.
    fireEvent.change(box(1), { target: { value: t.backend.control.lastCode(DEMO_PHONES.sara) } });
    await waitFor(() => expect(h.appNavigator.currentLocation.value).toBe('/app/rewards'));
    expect(h.auth.state.value.kind).toBe('authenticated');
  });

  it('shows a wrong code in Arabic and empties the boxes', async () => {
    // The default id 'otp_x' does not come from a login started here, so the verification is bound
    // to fail.
    await renderScreen(<OtpVerifyPage mode="login" inputs={inputs({})} />, { backend: t.backend, language: 'ar' });
    fireEvent.change(screen.getByRole('textbox', { name: 'الرقم 1 من 6' }), { target: { value: '123456' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('أدخل الرمز الصحيح');
    // After the failure the user can type again at once, with empty boxes and the focus on the
    // first.
    expect(screen.getByRole('textbox', { name: 'الرقم 6 من 6' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'الرقم 1 من 6' })).toHaveFocus();
  });
});
