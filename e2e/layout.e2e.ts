/*
 * Opens screens in a browser, in English and Arabic, and measures their boxes to check tap sizes
 * and the room a title gets. The cases go through open, which seeds the page's storage with a
 * language and, when signed in, a session freshly issued by the fake back end, then waits for the
 * named screen. One harness serves the whole file, so the health block stays last, after the cases
 * whose problems it looks for.
 */
import { DEMO_PHONES } from 'fake_backend';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accessKey, localeKey, refreshKey } from './sign_in_support.ts';
import { useHarness, waitForScreen } from './support.ts';

// What a phone-sized screen must leave room for: controls large enough to tap, titles wide enough to read.

type Language = 'ar' | 'en';

const h = useHarness();

/**
 * Signed out, the record holds the language alone and no session is issued.
 */
function storage(language: Language, signedIn: boolean): Record<string, string> {
  if (!signedIn) return { [localeKey]: language };
  const tokens = h.backend.control.issueSession(DEMO_PHONES.sara);
  return { [localeKey]: language, [accessKey]: tokens.accessToken, [refreshKey]: tokens.refreshToken };
}

async function open(language: Language, signedIn: boolean, path: string, screen: string): Promise<Page> {
  const { page } = await h.newPage({ storage: storage(language, signedIn) });
  await page.goto(h.backend.origin + path);
  await waitForScreen(page, screen);
  return page;
}

// The smallest touch target where no size is set for a control.
const minimumTarget = 48;

describe.each(['en', 'ar'] as const)('touch targets in %s', (language) => {
  const en = language === 'en';
  it.each([
    [
      'the sign-in button of the signed-out shell',
      false,
      '/public/stations',
      'StationsPublicPage',
      en ? 'Get started / Sign in' : 'التسجيل / تسجيل الدخول',
    ],
    [
      'the back control of a pushed screen',
      true,
      '/app/stations/st_riy_olaya',
      'StationDetailPage',
      en ? 'Back' : 'رجوع',
    ],
    ['the close control of the privacy policy', false, '/privacy-policy', 'PrivacyPolicyPage', en ? 'Back' : 'رجوع'],
    ['the vouchers shortcut of the Rewards tab', true, '/app/rewards', 'RewardsAppPage', en ? 'My vouchers' : 'قسائمي'],
  ])('%s is at least 48 pixels each way', async (_control, signedIn, path, screen, name) => {
    const page = await open(language, signedIn, path, screen);
    // boundingBox gives null for an element that is not visible, so the assertion leans on open
    // having waited for the screen.
    const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    // The smaller side decides for both: a box of 120 by 40 gives 40 and fails, one of 48 by 60
    // gives 48 and passes.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(minimumTarget);
    await page.context().close();
  });
});

describe.each(['en', 'ar'] as const)('the points history in %s', (language) => {
  it('gives a reversed entry its title the whole line, with the chip beneath when it does not fit beside it', async () => {
    const page = await open(language, true, '/app/home/history', 'HistoryPage');
    const title = page.getByText('Voucher cancelled: points returned', { exact: true });
    const row = page.getByRole('listitem').filter({ has: title });
    const chip = row.getByText(language === 'en' ? 'Reversed by admin' : 'أُلغيت من قبل الإدارة', { exact: true });
    await title.waitFor();
    const measured = await title.evaluate((el) => ({
      width: el.getBoundingClientRect().width,
      // The column of the title and the line under it, between the icon and the points.
      line: el.parentElement!.getBoundingClientRect().width,
    }));
    // With 0 digits a difference below half a pixel is accepted, so 211.7 against 212 still
    // matches.
    expect(measured.width).toBeCloseTo(measured.line, 0);
    const [titleBox, chipBox] = [(await title.boundingBox())!, (await chip.boundingBox())!];
    // One pixel of slack absorbs rounding: a title at y 100 that is 24 high asks for a chip at 123
    // or further down.
    expect(chipBox.y).toBeGreaterThanOrEqual(titleBox.y + titleBox.height - 1);
    await page.context().close();
  });
});

describe('health', () => {
  it('saw no uncaught error and no console error', () => {
    expect(h.problems).toEqual([]);
  });
});
