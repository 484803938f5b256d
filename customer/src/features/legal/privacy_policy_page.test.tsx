/*
 * Renders the policy page through the shared screen harness and checks what a reader sees and
 * where the close button leads. The first two tests start the page in a given language and read
 * the date line, headings and computed fonts from the DOM. The last one drives the harness's
 * navigator by hand, because the result of closing depends on which locations came before.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { locations } from '#routing/locations.ts';
import { renderScreen } from '#test_support/screen_harness.tsx';
import { PrivacyPolicyPage } from './privacy_policy_page.tsx';

describe('PrivacyPolicyPage', () => {
  it('in Arabic shows the date line, the eleven Arabic headings and their Arabic bodies', async () => {
    await renderScreen(<PrivacyPolicyPage />, { language: 'ar', location: '/privacy-policy' });
    expect(screen.getByRole('heading', { level: 1, name: 'سياسة الخصوصية' })).toBeInTheDocument();
    // The date keeps its own left-to-right run, or it would read "21-08-2026" after the Arabic words.
    const date = screen.getByText('2026-08-21');
    // Finding the date by its exact text already shows that it sits in an element of its own.
    expect(date).toHaveAttribute('dir', 'ltr');
    // The date's span splits the line, so the whole sentence can be read only from the parent.
    expect(date.parentElement?.textContent).toBe('آخر تحديث: 2026-08-21');
    // Level 2 leaves out the page title, which is the level 1 heading.
    const headings = screen.getAllByRole('heading', { level: 2 }).map((e) => e.textContent);
    expect(headings).toHaveLength(11);
    expect(headings[0]).toBe('مقدمة');
    expect(headings[10]).toBe('تحديثات السياسة');
    expect(screen.getByText(/\[الاسم النظامي للمنشأة\]/)).toBeInTheDocument();
  });

  it.each([
    ['ar', 'NotoSansArabic, Arial'],
    ['en', 'Roboto, Arial'],
  ] as const)('in %s draws the section headings in the large title style', async (language, family) => {
    await renderScreen(<PrivacyPolicyPage />, { language, location: '/privacy-policy' });
    const styles = screen.getAllByRole('heading', { level: 2 }).map((heading) => {
      const style = getComputedStyle(heading);
      return { fontFamily: style.fontFamily, fontSize: style.fontSize, fontWeight: style.fontWeight };
    });
    // Comparing with eleven equal entries also fixes the number of headings, so an empty result
    // cannot pass.
    expect(styles).toEqual(Array(11).fill({ fontFamily: family, fontSize: '22px', fontWeight: '400' }));
  });

  it('closes back to where it was opened, and does nothing as the first location', async () => {
    const h = await renderScreen(<PrivacyPolicyPage />, { location: '/privacy-policy' });
    // With nothing beneath the first location, closing must leave it in place.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(h.appNavigator.currentLocation.value).toBe('/privacy-policy');
    h.appNavigator.go(locations.registerPhone());
    // The policy is pushed on top of the phone page, so closing uncovers "/register/phone" and not
    // the location the test began with.
    h.appNavigator.push(locations.privacyPolicy);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(h.appNavigator.currentLocation.value).toBe('/register/phone');
  });
});
