/*
 * Renders the consent page in the test harness and works it as a user would, through labels and
 * roles. The tests cover the path from the form to the verification step, the link inside the
 * privacy row, the limit on names and the look of a ticked box.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '#test_support/screen_harness.tsx';
import type { RegisterConsentInputs } from './otp_challenge_extra.ts';
import { RegisterConsentPage } from './register_consent_page.tsx';

const inputs: RegisterConsentInputs = {
  challengeId: 'otp_1',
  phone: '+966512345678',
  expiresInSec: 300,
  deliveryHint: null,
  returnTo: null,
  resendAfterSec: 30,
  email: 'sara@example.com',
};

describe('RegisterConsentPage', () => {
  it('acts only with a name and both consents, and hands the trimmed names to verification', async () => {
    const h = await renderScreen(<RegisterConsentPage inputs={inputs} />, { location: '/register/consent' });
    const next = screen.getByRole('button', { name: 'Continue' });
    fireEvent.change(screen.getByLabelText('First name'), { target: { value: ' Sara ' } });
    fireEvent.change(screen.getByLabelText('Display name (optional)'), { target: { value: ' S ' } });
    fireEvent.click(screen.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }));
    // A name and one consent are not enough.
    expect(next).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox', { name: 'I have read and agree to the Privacy Policy' }));
    expect(next).toBeEnabled();
    // A second click unticks the box, which shows that the button follows the current state and
    // not just the first tick.
    fireEvent.click(screen.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }));
    expect(next).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }));
    fireEvent.click(next);
    expect(h.appNavigator.currentLocation.value).toBe('/register/otp');
    const top = h.appNavigator.state.value.root.at(-1);
    // If the top entry were not a page, the left side would be false and the comparison would
    // fail.
    expect(top?.kind === 'page' && top.extra).toEqual({ ...inputs, firstName: 'Sara', displayName: 'S' });
  });

  it('opens the policy from the link without ticking its box, and counts the characters of a name', async () => {
    const h = await renderScreen(<RegisterConsentPage inputs={inputs} />, { location: '/register/consent' });
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(h.appNavigator.currentLocation.value).toBe('/privacy-policy');
    // The link sits inside the check box's label, where an unhandled click could also toggle the
    // box.
    expect(screen.getByRole('checkbox', { name: 'I have read and agree to the Privacy Policy' })).not.toBeChecked();
    // This event sets the value directly, past the input's maxLength, so it is the handler's own
    // cut that turns 81 characters into 80.
    fireEvent.change(screen.getByLabelText('First name'), { target: { value: 'x'.repeat(81) } });
    expect(screen.getByLabelText('First name')).toHaveValue('x'.repeat(80));
    // One match only, since the display name's counter still reads 0/80.
    expect(screen.getAllByText('80/80')).toHaveLength(1);
  });

  it.each([false, true])('ticks a box with a white tick on the primary colour (dark theme: %s)', async (dark) => {
    await renderScreen(<RegisterConsentPage inputs={inputs} />, { location: '/register/consent', dark });
    const terms = screen.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' });
    fireEvent.click(terms);
    const icon = terms.parentElement?.querySelector('svg') as SVGElement;
    expect(getComputedStyle(icon).color).toBe('rgb(220, 38, 38)');
    // The box has no fill of its own and so takes the icon's colour, while the tick fixes its
    // white.
    const [box, tick] = [...icon.querySelectorAll('path')];
    expect(box.getAttribute('fill')).toBeNull();
    expect(tick?.getAttribute('fill')).toBe('#FFFFFF');
  });
});
