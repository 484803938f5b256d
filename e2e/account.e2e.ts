/*
 * Drives the account screen and the privacy policy in a real browser against the fake back end.
 * Most tests start in openSignedIn, which puts a session issued by the back end into the page's
 * storage and returns once the start-up session check has answered; the signed-out ones open a
 * bare page. From there a test acts through roles and visible texts, then compares the path, the
 * stored keys and the requests the back end recorded. The tests share one harness, and the closing
 * health test reads the problems it gathered.
 */
import { DEMO_PHONES } from 'fake_backend';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accessKey, localeKey, refreshKey, themeKey, watchForLeaks } from './sign_in_support.ts';
import { useHarness, waitForScreen } from './support.ts';

const h = useHarness();

/**
 * The lists are compared whole, so wording and order both count: a section added, moved or
 * reworded in the app must change here in both languages.
 */
const headings = {
  en: [
    'Introduction',
    'Data We Collect',
    'How We Use Your Data',
    'Legal Basis',
    'Data Sharing',
    'Data Retention',
    'Your Rights',
    'Data Security',
    'Cross-Border Data Transfer',
    'Contact Us',
    'Policy Updates',
  ],
  ar: [
    'مقدمة',
    'البيانات التي نجمعها',
    'كيفية استخدام بياناتك',
    'الأساس القانوني',
    'مشاركة البيانات',
    'الاحتفاظ بالبيانات',
    'حقوقك',
    'أمان البيانات',
    'نقل البيانات عبر الحدود',
    'تواصل معنا',
    'تحديثات السياسة',
  ],
};

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * An exact name keeps "Sign out" from also matching a longer label that contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Skips the sign-in screens. Without the english option no language is stored and the app shows
 * Arabic, so callers must look for texts in the matching language. The caller closes the context.
 */
async function openSignedIn(path: string, { phone = DEMO_PHONES.sara, english = false } = {}) {
  const tokens = h.backend.control.issueSession(phone);
  const storage: Record<string, string> = { [accessKey]: tokens.accessToken, [refreshKey]: tokens.refreshToken };
  if (english) storage[localeKey] = 'en';
  const { page, context } = await h.newPage({ storage });
  const leaks = await watchForLeaks(page);
  // Listening starts before the navigation and is awaited after it: begun later, it could miss a
  // quick answer and wait until it timed out.
  const checked = page.waitForResponse((r) => r.url().endsWith('/api/v1/me'));
  await page.goto(h.backend.origin + path);
  await checked;
  return { page, context, leaks, tokens };
}

/** The policy's section headings, in the order shown. */
async function policyHeadings(page: Page): Promise<string[]> {
  // This reads what is there at once, without waiting, so callers first wait for the policy
  // screen; otherwise the list could come back empty.
  return page.locator('[data-screen="PrivacyPolicyPage"] h2').allTextContents();
}

describe('the account screen', () => {
  it('shows the signed-in name and signs out only after "Sign out" is confirmed', async () => {
    const { page, context, leaks, tokens } = await openSignedIn('/app/profile', { english: true });
    await waitForScreen(page, 'ProfilePage');
    // The name is the member's own data, so it stays in Arabic while the interface is in English.
    await page.getByText('سارة', { exact: true }).waitFor();

    await button(page, 'Sign out').click();
    // A locator is looked up afresh at each use, so this one serves all three openings of the
    // dialog.
    const dialog = page.getByRole('dialog', { name: 'Sign out?' });
    await dialog.getByText('You will be signed out of the app on this device.').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Until the first dialog is gone, the wait after the next click could be met by the old one
    // still closing.
    await dialog.waitFor({ state: 'hidden' });
    await button(page, 'Sign out').click();
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    expect(pathOf(page)).toBe('/app/profile');
    // Neither Cancel nor Escape may have sent the request. The search is by path alone, so it
    // needs a record with no earlier sign-out in it.
    expect(h.backend.control.requests().some((r) => r.path === '/api/v1/auth/logout')).toBe(false);

    await button(page, 'Sign out').click();
    // Searched inside the dialog, because the screen behind it has a button of the same name.
    await dialog.getByRole('button', { name: 'Sign out' }).click();
    await page.waitForURL('**/public/stations');
    await waitForScreen(page, 'StationsPublicPage');
    const logout = h.backend.control.requests().find((r) => r.path === '/api/v1/auth/logout');
    // The request must still carry the token of the session it ends, although storage is empty
    // afterwards.
    expect(logout?.headers.authorization).toBe(`Bearer ${tokens.accessToken}`);
    expect(await page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), [accessKey, refreshKey])).toEqual([
      null,
      null,
    ]);
    expect(await leaks.seen()).not.toContain(tokens.accessToken);
    await context.close();
  });

  it('signs out with the back end unreachable and lands on the public stations', async () => {
    const { page, context } = await openSignedIn('/app/profile');
    await waitForScreen(page, 'ProfilePage');
    // Just the sign-out call is cut off, and it fails as a lost connection, not as an error
    // status; the public stations can still load.
    await page.route('**/api/v1/auth/logout', (r) => r.abort('internetdisconnected'));
    await button(page, 'تسجيل الخروج').click();
    await page.getByRole('dialog', { name: 'تسجيل الخروج؟' }).getByRole('button', { name: 'تسجيل الخروج' }).click();
    await page.waitForURL('**/public/stations');
    await waitForScreen(page, 'StationsPublicPage');
    expect(await page.evaluate((k) => localStorage.getItem(k), accessKey)).toBeNull();
    await context.close();
  });

  it('switches language and theme at once, and both survive a reload', async () => {
    const { page, context } = await openSignedIn('/app/profile');
    await waitForScreen(page, 'ProfilePage');
    // The page's background, once its 200 ms fade has settled, tells the theme: dark below mid-grey.
    const darkPage = (dark: boolean) =>
      page.waitForFunction((wanted) => {
        // For example "rgb(18, 18, 18)" gives 18 + 18 + 18 = 54, below 384, so dark. A fourth
        // number, the alpha, is ignored.
        const [r, g, b] = (getComputedStyle(document.body).backgroundColor.match(/\d+/g) ?? []).map(Number);
        // The comparison with 384 is made first, and its result is then matched against the wanted
        // theme.
        return r + g + b < 3 * 128 === wanted;
      }, dark);
    await darkPage(false);
    const language = page.getByRole('group', { name: 'اللغة' });
    // Arabic comes first, at the start side: the right in Arabic.
    const [arabic, english] = await Promise.all(
      ['العربية', 'English'].map((name) => language.getByRole('button', { name }).boundingBox()),
    );
    // x is measured from the left edge, so the larger value lies further right.
    expect(arabic!.x).toBeGreaterThan(english!.x);

    await language.getByRole('button', { name: 'English' }).click();
    await page.waitForFunction(() => document.documentElement.lang === 'en' && document.documentElement.dir === 'ltr');
    // The interface is now in English, so the Arabic-named group locator above no longer matches
    // and the groups are found by their English names from here on.
    await page.getByRole('heading', { name: 'Language' }).waitFor();
    await page.getByRole('group', { name: 'Theme' }).getByRole('button', { name: 'Dark' }).click();
    await darkPage(true);
    expect(
      await page
        .getByRole('group', { name: 'Theme' })
        .getByRole('button', { name: 'Dark' })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    expect(await page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), [localeKey, themeKey])).toEqual([
      'en',
      'dark',
    ]);

    // openSignedIn stored neither a language nor a theme here, so English and dark after the
    // reload come from the two switches.
    await page.reload();
    await waitForScreen(page, 'ProfilePage');
    await page.waitForFunction(() => document.documentElement.lang === 'en');
    await darkPage(true);
    expect(
      await page
        .getByRole('group', { name: 'Language' })
        .getByRole('button', { name: 'English' })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    await context.close();
  });

  it.each([
    ['en', true],
    ['ar', false],
  ])(
    'in %s, every segment label fits whole at phone width, the selected one with its check too',
    async (_lang, english) => {
      const { page, context } = await openSignedIn('/app/profile', { english });
      await waitForScreen(page, 'ProfilePage');
      const segments = page.locator('[data-screen="ProfilePage"] [role="group"] button');
      // The count also guards the loop, which would pass without checking anything if no segment
      // were found.
      expect(await segments.count()).toBe(5);
      for (const segment of await segments.all()) {
        // Each one selected in turn, as the check mark takes room from the label.
        await segment.click();
        const label = segment.locator('span').first();
        // scrollWidth is the room the text needs and clientWidth the room it has: 60 in 52 is cut,
        // 52 in 52 is not.
        const cut = await label.evaluate((e) => e.scrollWidth > e.clientWidth);
        expect(cut, `"${await label.textContent()}" is cut`).toBe(false);
      }
      await context.close();
    },
  );

  it('opens the complaint form', async () => {
    const { page, context } = await openSignedIn('/app/profile', { english: true });
    await waitForScreen(page, 'ProfilePage');
    await button(page, 'Submit a complaint').click();
    await page.waitForURL('**/app/profile/complaint');
    await waitForScreen(page, 'ComplaintPage');
    await context.close();
  });
});

describe('the privacy policy', () => {
  it('signed in, in English: eleven sections in order, and the close control returns to the account screen', async () => {
    const { page, context } = await openSignedIn('/app/profile', { english: true });
    await waitForScreen(page, 'ProfilePage');
    await button(page, 'Privacy Policy').click();
    await waitForScreen(page, 'PrivacyPolicyPage');
    expect(pathOf(page)).toBe('/privacy-policy');
    await page.getByText('Last updated: 2026-08-21', { exact: true }).waitFor();
    expect(await policyHeadings(page)).toEqual(headings.en);
    await button(page, 'Back').click();
    await waitForScreen(page, 'ProfilePage');
    // The next test opens the same policy from registration and expects to return there, so the
    // close control cannot have one fixed target.
    expect(pathOf(page)).toBe('/app/profile');
    await context.close();
  });

  it('signed out, in Arabic, from registration: eleven sections in order, and back to where it was opened', async () => {
    // With nothing in storage the page is signed out and in Arabic.
    const { page, context } = await h.newPage();
    await page.goto(`${h.backend.origin}/register/phone`);
    await waitForScreen(page, 'PhoneEntryPage');
    await button(page, 'سياسة الخصوصية').click();
    await waitForScreen(page, 'PrivacyPolicyPage');
    await page.getByText('آخر تحديث: 2026-08-21', { exact: true }).waitFor();
    expect(await policyHeadings(page)).toEqual(headings.ar);
    await button(page, 'رجوع').click();
    await waitForScreen(page, 'PhoneEntryPage');
    expect(pathOf(page)).toBe('/register/phone');
    await context.close();
  });

  it('as the first location, its close control does nothing', async () => {
    const { page, context } = await h.newPage();
    await page.goto(`${h.backend.origin}/privacy-policy`);
    await waitForScreen(page, 'PrivacyPolicyPage');
    await button(page, 'رجوع').click();
    // Nothing happening gives no event to wait for. The pause leaves time for a navigation to
    // show; without it the path would be read straight after the click.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
    expect(pathOf(page)).toBe('/privacy-policy');
    await waitForScreen(page, 'PrivacyPolicyPage');
    await context.close();
  });
});

describe('health', () => {
  it('saw no uncaught error and no console error', () => {
    // Placed last, so that the tests above have run by the time the list is read.
    expect(h.problems).toEqual([]);
  });
});
