/*
 * Drives the phone sign-in and registration screens in a browser page against a fake back end and
 * checks both what the user sees and what was sent. A test opens a page in one language, fills the
 * phone screen, asks the back end's control surface for the code it sent, types that code and then
 * checks the address, the shown text or the recorded request bodies. Failures are provoked by
 * arming a fault just before the action that should meet it. All tests share one harness, whose
 * collected problems are asserted by the closing test, so that test has to stay last.
 */
import { DEMO_PHONES } from 'fake_backend';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  accessKey,
  bodiesSentTo,
  codeSentTo,
  failNext,
  type LeakWatch,
  localeKey,
  typeCode,
  watchForLeaks,
} from './sign_in_support.ts';
import { useHarness, waitForScreen } from './support.ts';

/**
 * These strings are used to find elements by exact match, so a changed wording in the app fails
 * the lookup and must be changed here too. Both languages need the same keys, because tests read
 * them through either one. The trailing space in resendIn matters: the remaining time is appended
 * to it, as in "Resend in " plus "0:02".
 */
const texts = {
  en: {
    getStarted: 'Get started / Sign in',
    phone: '5X XXX XXXX',
    email: 'name@example.com',
    continue: 'Continue',
    privacy: 'Privacy Policy',
    back: 'Back',
    firstName: 'First name',
    displayName: 'Display name (optional)',
    terms: 'I agree to the Terms & Conditions',
    privacyConsent: 'I have read and agree to the Privacy Policy',
    firstBox: 'Digit 1 of 6',
    createAccount: 'Create account',
    registered: 'This number is already registered',
    sentToAccount: 'We sent a code to the email on your account',
    emailInUse: 'This email is already in use',
    tryLater: 'Try again later',
    emailInvalid: 'Please enter a valid email address',
    generic: 'Something went wrong. Please try again.',
    wrongCode: 'Enter the correct code',
    expired: 'Code expired',
    noAccount: 'No account with this number',
    resend: 'Resend code',
    resendIn: 'Resend in ',
    newCode: 'A new code has been sent',
  },
  ar: {
    getStarted: 'التسجيل / تسجيل الدخول',
    phone: '5X XXX XXXX',
    email: 'name@example.com',
    continue: 'متابعة',
    privacy: 'سياسة الخصوصية',
    back: 'رجوع',
    firstName: 'الاسم الأول',
    displayName: 'الاسم المعروض (اختياري)',
    terms: 'أوافق على الشروط والأحكام',
    privacyConsent: 'قرأت وأوافق على سياسة الخصوصية',
    firstBox: 'الرقم 1 من 6',
    createAccount: 'إنشاء الحساب',
    registered: 'هذا الرقم مسجّل بالفعل',
    sentToAccount: 'أرسلنا رمزًا إلى البريد الإلكتروني المسجل في حسابك',
    emailInUse: 'هذا البريد الإلكتروني مستخدم بالفعل',
    tryLater: 'حاول لاحقاً',
    emailInvalid: 'يرجى إدخال بريد إلكتروني صحيح',
    generic: 'حدث خطأ. حاول مرة أخرى.',
    wrongCode: 'أدخل الرمز الصحيح',
    expired: 'انتهت صلاحية الرمز',
    noAccount: 'لا يوجد حساب بهذا الرقم',
    resend: 'إعادة إرسال الرمز',
    resendIn: 'إعادة الإرسال خلال ',
    newCode: 'تم إرسال رمز جديد',
  },
} as const;
type Language = keyof typeof texts;
/**
 * A union of the two languages' literal types, so a key missing from one of them is a type error
 * wherever a helper reads it.
 */
type Texts = (typeof texts)[Language];

/**
 * Supplies the back end, new pages and the list of problems to the tests below.
 */
const h = useHarness();

/**
 * Keeps the query but drops the origin, so comparing with "/register/phone" also proves that no
 * query was added.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Stores a locale for English alone; the Arabic tests rely on the app starting in Arabic when none
 * is stored. The leak watch must be set up before goto, because its init script takes effect only
 * in documents loaded afterwards, and early console lines would be lost. The path is appended to
 * the origin and so has to begin with a slash.
 */
async function openApp(language: Language, path: string) {
  const { page, context } = await h.newPage({ storage: language === 'en' ? { [localeKey]: 'en' } : undefined });
  const leaks = await watchForLeaks(page);
  await page.goto(h.backend.origin + path);
  await page.locator('[data-screen]:visible').first().waitFor();
  return { page, context, leaks };
}

/** Neither the code nor the session's tokens ever reached the console, the address bar or history. */
async function expectNoSecretSeen(page: Page, leaks: LeakWatch, codes: string[]) {
  // Reads from the live page, so callers must run this before closing the context, and after the
  // last step whose traces should be covered.
  const seen = await leaks.seen();
  // With no session stored this is null, and then just the codes are searched for.
  const token = await page.evaluate((k) => localStorage.getItem(k), accessKey);
  for (const secret of [...codes, ...(token ? [token] : [])]) expect(seen).not.toContain(secret);
}

/**
 * The exact match is on the whole accessible name and its letter case, so a longer label that
 * merely contains the name is not picked up.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Matches an element's whole text, so a countdown has to be given with its time, not just its
 * prefix.
 */
const message = (page: Page, text: string) => page.getByText(text, { exact: true });

/** A six-digit code that is not the given one. */
const otherCode = (code: string) => (code[0] === '1' ? '2' : '1') + code.slice(1);

/**
 * Fits the sign-in route, where the phone screen leads straight to the code screen; registration
 * passes through the consent screen first. The local part excludes the country code. Waiting for
 * the code screen lets callers ask for the code right away, since codeSentTo throws when none has
 * been sent.
 */
async function startSignIn(page: Page, t: Texts, localPart: string) {
  await field(page, t.phone).fill(localPart);
  await button(page, t.continue).click();
  await waitForScreen(page, 'OtpVerifyPage');
}

describe('registration', () => {
  it('in English: number, e-mail, the policy and back, names, the code; lands on the home tab', async () => {
    const t = texts.en;
    const { page, context, leaks } = await openApp('en', '/public/stations');
    await button(page, t.getStarted).click();
    await waitForScreen(page, 'PhoneEntryPage');
    expect(pathOf(page)).toBe('/register/phone');

    await field(page, t.phone).fill('512345678');
    await field(page, t.email).fill('layla@example.com');
    await button(page, t.privacy).click();
    await waitForScreen(page, 'PrivacyPolicyPage');
    await button(page, t.back).click();
    await waitForScreen(page, 'PhoneEntryPage');
    // Opening the policy leaves the form, so both values must survive the round trip.
    expect(await field(page, t.phone).inputValue()).toBe('512345678');
    expect(await field(page, t.email).inputValue()).toBe('layla@example.com');

    await button(page, t.continue).click();
    await waitForScreen(page, 'RegisterConsentPage');
    expect(pathOf(page)).toBe('/register/consent');
    const next = button(page, t.continue);
    expect(await next.isDisabled()).toBe(true);
    await page.getByLabel(t.firstName, { exact: true }).fill('Layla');
    await page.getByLabel(t.displayName, { exact: true }).fill('Layla K');
    await page.getByRole('checkbox', { name: t.terms }).check();
    // The names and the terms box are filled in, but the second consent is missing, so the button
    // has to stay disabled until the next step.
    expect(await next.isDisabled()).toBe(true);
    await page.getByRole('checkbox', { name: t.privacyConsent }).check();
    await next.click();

    await waitForScreen(page, 'OtpVerifyPage');
    expect(pathOf(page)).toBe('/register/otp');
    // The mask keeps "+9665" and the last two digits: in +966512345678 the six digits 123456
    // become six dots.
    await message(page, 'Sent to +9665••••••78').waitFor();
    const code = await codeSentTo(h.backend, '+966512345678');
    await typeCode(page, code, t.firstBox);
    await page.waitForURL('**/app/home');
    await waitForScreen(page, 'HomePage');

    // Comparing the whole list proves that exactly one start request was sent and that the detour
    // to the policy sent none. The typed 512345678 gains its +966 prefix, and the names are not
    // part of this request.
    expect(bodiesSentTo(h.backend, '/auth/register/start')).toEqual([
      { phone: '+966512345678', email: 'layla@example.com' },
    ]);
    // Names and consents travel with the code, not with the start request. The challenge id is
    // made at run time, so just its type is checked.
    const [verify] = bodiesSentTo(h.backend, '/auth/register/verify');
    expect(verify).toEqual({
      challengeId: expect.any(String),
      code,
      firstName: 'Layla',
      displayName: 'Layla K',
      consents: [
        { documentType: 'terms', documentVersion: '1' },
        { documentType: 'privacy', documentVersion: '1' },
      ],
    });
    await expectNoSecretSeen(page, leaks, [code]);
    await context.close();
  });

  it('in Arabic with a return location, the code pasted into the first box; lands on the return location', async () => {
    const t = texts.ar;
    // Encoding turns "/app/rewards" into "%2Fapp%2Frewards", which keeps the slashes from being
    // read as part of the outer address.
    const { page, context, leaks } = await openApp(
      'ar',
      `/register/phone?returnTo=${encodeURIComponent('/app/rewards')}`,
    );
    await waitForScreen(page, 'PhoneEntryPage');
    await field(page, t.phone).fill('598765432');
    await field(page, t.email).fill('huda@example.com');
    await button(page, t.continue).click();
    await waitForScreen(page, 'RegisterConsentPage');
    // The surrounding spaces and the blank display name below are deliberate input: the request
    // must carry the trimmed first name and leave the display name out altogether, rather than
    // send an empty string.
    await page.getByLabel(t.firstName, { exact: true }).fill('  هدى ');
    await page.getByLabel(t.displayName, { exact: true }).fill('   ');
    await page.getByRole('checkbox', { name: t.terms }).check();
    await page.getByRole('checkbox', { name: t.privacyConsent }).check();
    await button(page, t.continue).click();

    await waitForScreen(page, 'OtpVerifyPage');
    const code = await codeSentTo(h.backend, '+966598765432');
    // Puts all six digits into the first box in one step, as a paste does, whereas typeCode sends
    // single key presses. No button is pressed afterwards, so filling the boxes must itself submit
    // the code.
    await field(page, t.firstBox).fill(code);
    await page.waitForURL('**/app/rewards');
    const [verify] = bodiesSentTo(h.backend, '/auth/register/verify');
    expect(verify.firstName).toBe('هدى');
    expect(verify).not.toHaveProperty('displayName');
    await expectNoSecretSeen(page, leaks, [code]);
    await context.close();
  });

  it('of a number that has an account opens sign-in with it and the notice, without the return location', async () => {
    const t = texts.en;
    const { page, context } = await openApp('en', `/register/phone?returnTo=${encodeURIComponent('/app/qr')}`);
    // Cuts off the four characters of "+966", because the field takes the local part.
    await field(page, t.phone).fill(DEMO_PHONES.sara.slice(4));
    await field(page, t.email).fill('new@example.com');
    await button(page, t.continue).click();
    // Compares the path alone, as the address now also carries the phone number in its query.
    await page.waitForURL((u) => u.pathname === '/login/phone');
    // searchParams reads a bare plus sign as a space, so this equality also proves that the app
    // encoded the number's leading plus.
    expect(new URL(page.url()).searchParams.get('phone')).toBe(DEMO_PHONES.sara);
    expect(new URL(page.url()).searchParams.has('returnTo')).toBe(false);
    await message(page, t.registered).waitFor();
    // The number is already filled in, which is why the next step presses Continue without typing
    // anything.
    expect(await field(page, t.phone).inputValue()).toBe(DEMO_PHONES.sara.slice(4));

    await button(page, t.continue).click();
    await waitForScreen(page, 'OtpVerifyPage');
    await typeCode(page, await codeSentTo(h.backend, DEMO_PHONES.sara), t.firstBox);
    // The original return location was /app/qr; landing on the home tab confirms that it was
    // dropped.
    await page.waitForURL('**/app/home');
    await context.close();
  });

  it('a failure that arrives after the screen was left changes nothing', async () => {
    const t = texts.en;
    const { page, context } = await openApp('en', '/public/stations');
    // The fault is armed before the form is sent, and its delay of 1200 ms leaves time to go back
    // while the request is still open.
    await failNext(h.backend, { path: '/auth/register/start', status: 409, delayMs: 1200 });
    await button(page, t.getStarted).click();
    await field(page, t.phone).fill('512345678');
    await field(page, t.email).fill('late@example.com');
    await button(page, t.continue).click();
    // Without an exact match this finds names that contain the text, and first() settles on one if
    // several buttons fit.
    await page.getByRole('button', { name: t.back }).first().click();
    await waitForScreen(page, 'StationsPublicPage');
    // This sees responses that arrive after the wait begins, so leaving the screen has to take
    // less than the 1200 ms delay.
    await page.waitForResponse((r) => r.url().endsWith('/auth/register/start'));
    // Gives the app 300 ms to act on the late failure; checking at once could pass before an
    // unwanted navigation had happened.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    expect(pathOf(page)).toBe('/public/stations');
    await waitForScreen(page, 'StationsPublicPage');
    await context.close();
  });
});

describe('sign-in', () => {
  // Each row holds the language, the return location and the expected landing path. With null no
  // query is added and the home tab is the default; as const keeps the languages as literals that
  // can index texts.
  it.each([
    ['ar', null, '/app/home'],
    ['en', '/app/qr', '/app/qr'],
  ] as const)(
    'in %s, returning to %s: the number, the code from the back end, then %s',
    async (language, returnTo, landing) => {
      const t = texts[language];
      const query = returnTo === null ? '' : `?returnTo=${encodeURIComponent(returnTo)}`;
      const { page, context, leaks } = await openApp(language, `/login/phone${query}`);
      await waitForScreen(page, 'PhoneEntryPage');
      await startSignIn(page, t, DEMO_PHONES.sara.slice(4));
      expect(pathOf(page)).toBe('/login/otp');
      await message(page, t.sentToAccount).waitFor();
      const code = await codeSentTo(h.backend, DEMO_PHONES.sara);
      await typeCode(page, code, t.firstBox);
      await page.waitForURL(`**${landing}`);
      // The code is typed key by key, yet a single verify request may result, so nothing is sent
      // for a partly filled code.
      expect(bodiesSentTo(h.backend, '/auth/login/verify')).toEqual([{ challengeId: expect.any(String), code }]);
      await expectNoSecretSeen(page, leaks, [code]);
      await context.close();
    },
  );
});

describe.each(['en', 'ar'] as const)('failure texts in %s', (language) => {
  const t = texts[language];

  it('on the phone-entry screen, each for its cause, keeping what was typed', async () => {
    const { page, context } = await openApp(language, '/register/phone');
    // Each row is a name for error messages, a step that provokes the failure and the expected
    // text. The first row provokes nothing: the e-mail filled in below belongs to another account,
    // so the back end refuses it by itself. The other steps each affect one request, which the
    // following click uses up.
    const cases: [string, () => Promise<unknown>, string][] = [
      ['an e-mail of another account', async () => {}, t.emailInUse],
      [
        '422 naming the e-mail',
        () =>
          failNext(h.backend, {
            path: '/auth/register/start',
            status: 422,
            details: [{ field: 'email', issue: 'invalid' }],
          }),
        t.emailInvalid,
      ],
      ['429', () => failNext(h.backend, { path: '/auth/register/start', status: 429, retryAfter: '30' }), t.tryLater],
      [
        'no connection',
        () => page.route('**/api/v1/auth/register/start', (r) => r.abort('internetdisconnected'), { times: 1 }),
        t.generic,
      ],
      ['an answer without body', () => failNext(h.backend, { path: '/auth/register/start', body: 'empty' }), t.generic],
    ];
    // The fields are filled once for all rows, so the checks inside the loop show that no failure
    // clears them.
    await field(page, t.phone).fill('512345678');
    await field(page, t.email).fill('sara.demo@example.com');
    for (const [name, provoke, text] of cases) {
      await provoke();
      await button(page, t.continue).click();
      // Replaces the locator's timeout error with one that names the row, since all rows run
      // inside a single test.
      await message(page, text)
        .waitFor()
        .catch(() => {
          throw new Error(`${name}: "${text}" was not shown`);
        });
      expect(await field(page, t.phone).inputValue(), name).toBe('512345678');
      expect(await field(page, t.email).inputValue(), name).toBe('sara.demo@example.com');
      // The button must be usable again after a failure, and the next row depends on that to click
      // it.
      expect(await button(page, t.continue).isEnabled(), name).toBe(true);
    }
    await context.close();
  });

  it('on the sign-in screen a 409 is a generic failure and a 422 naming the e-mail asks for a valid one', async () => {
    const { page, context } = await openApp(language, '/login/phone');
    await field(page, t.phone).fill('512345678');
    await failNext(h.backend, { path: '/auth/login/start', status: 409 });
    await button(page, t.continue).click();
    await message(page, t.generic).waitFor();
    // The issue is an arbitrary "x" here and "invalid" in the registration case, yet both expect
    // the same text: the named field decides it.
    await failNext(h.backend, { path: '/auth/login/start', status: 422, details: [{ field: 'email', issue: 'x' }] });
    await button(page, t.continue).click();
    await message(page, t.emailInvalid).waitFor();
    await context.close();
  });

  it('on sign-in verification, each for its cause; an HTTP failure empties the boxes, a bodiless answer keeps them', async () => {
    const { page, context } = await openApp(language, '/login/phone');
    await startSignIn(page, t, DEMO_PHONES.sara.slice(4));
    // Read once and typed again in the later rows, because no new code is requested in this test.
    const code = await codeSentTo(h.backend, DEMO_PHONES.sara);
    const firstBox = field(page, t.firstBox);
    // Rows add the code to type. otherCode changes the first digit, so 482915 becomes 182915 and
    // 182915 becomes 282915: six digits, but wrong. A lost connection is expected to show the
    // wrong-code text here, unlike the generic text on the phone screen. A 404 status and a
    // USER_NOT_FOUND code on a 400 must lead to the same text.
    const cases: [string, () => Promise<unknown>, string, string][] = [
      ['a wrong code with lifetime left', async () => {}, otherCode(code), t.wrongCode],
      [
        '429',
        () => failNext(h.backend, { path: '/auth/login/verify', status: 429, retryAfter: '30' }),
        code,
        t.tryLater,
      ],
      [
        '429 without retry-after',
        () => failNext(h.backend, { path: '/auth/login/verify', status: 429 }),
        code,
        t.tryLater,
      ],
      [
        'no connection',
        () => page.route('**/api/v1/auth/login/verify', (r) => r.abort('internetdisconnected'), { times: 1 }),
        code,
        t.wrongCode,
      ],
      ['a 404', () => failNext(h.backend, { path: '/auth/login/verify', status: 404 }), code, t.noAccount],
      [
        'a NOT_FOUND code',
        () => failNext(h.backend, { path: '/auth/login/verify', status: 400, code: 'USER_NOT_FOUND' }),
        code,
        t.noAccount,
      ],
    ];
    for (const [name, provoke, typed, text] of cases) {
      await provoke();
      await typeCode(page, typed, t.firstBox);
      await message(page, text)
        .waitFor()
        .catch(() => {
          throw new Error(`${name}: "${text}" was not shown`);
        });
      // After an HTTP failure or a lost connection the user can retype at once: the first box is
      // empty and has the focus.
      expect(await firstBox.inputValue(), name).toBe('');
      expect(await firstBox.evaluate((e) => e === document.activeElement), name).toBe(true);
    }
    // Kept apart from the table because the expectation is the opposite: the digits stay in place.
    // It comes last, so no later step has to type over filled boxes.
    await failNext(h.backend, { path: '/auth/login/verify', body: 'empty' });
    await typeCode(page, code, t.firstBox);
    await message(page, t.generic).waitFor();
    expect(await firstBox.inputValue()).toBe(code[0]);
    await context.close();
  });

  it('an unknown number is told it has no account', async () => {
    const { page, context } = await openApp(language, '/login/phone');
    // A code is sent to an unknown number as well; that the account is missing shows only once the
    // code has been verified.
    await startSignIn(page, t, '511111111');
    await typeCode(page, await codeSentTo(h.backend, '+966511111111'), t.firstBox);
    await message(page, t.noAccount).waitFor();
    await context.close();
  });

  it.each(['login', 'register'] as const)('in %s a code typed after its lifetime is expired', async (mode) => {
    // Must be set before the code is requested, so that the code gets the one-second lifetime.
    h.backend.control.updateSettings({ otpLifetimeSec: 1 });
    const { page, context } = await openApp(language, mode === 'login' ? '/login/phone' : '/register/phone');
    const localPart = mode === 'login' ? DEMO_PHONES.omar.slice(4) : '533333333';
    await field(page, t.phone).fill(localPart);
    // Registration has an extra screen before the code. No explicit wait for it is needed, because
    // filling the first name waits for its field to appear.
    if (mode === 'register') {
      await field(page, t.email).fill('late.code@example.com');
      await button(page, t.continue).click();
      await page.getByLabel(t.firstName, { exact: true }).fill('Sami');
      await page.getByRole('checkbox', { name: t.terms }).check();
      await page.getByRole('checkbox', { name: t.privacyConsent }).check();
    }
    // Serves both modes: it submits the phone screen for sign-in and the consent screen for
    // registration.
    await button(page, t.continue).click();
    await waitForScreen(page, 'OtpVerifyPage');
    // Waits 2.2 seconds against a lifetime of 1, a margin of more than a second. The code typed
    // next is the right one, so its age is the sole reason for refusal.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 2200)));
    await typeCode(page, await codeSentTo(h.backend, `+966${localPart}`), t.firstBox);
    await message(page, t.expired).waitFor();
    await context.close();
  });

  it('on registration verification: a wrong code, a used e-mail, and a rate limit as a generic failure', async () => {
    const { page, context } = await openApp(language, '/register/phone');
    await field(page, t.phone).fill('544444444');
    await field(page, t.email).fill('noor@example.com');
    await button(page, t.continue).click();
    await page.getByLabel(t.firstName, { exact: true }).fill('Noor');
    await page.getByRole('checkbox', { name: t.terms }).check();
    await page.getByRole('checkbox', { name: t.privacyConsent }).check();
    await button(page, t.continue).click();
    await waitForScreen(page, 'OtpVerifyPage');
    const code = await codeSentTo(h.backend, '+966544444444');
    await typeCode(page, otherCode(code), t.firstBox);
    await message(page, t.wrongCode).waitFor();
    // The same status that shows the try-later text during sign-in is expected to give the generic
    // text during registration, even with a retry-after value.
    await failNext(h.backend, { path: '/auth/register/verify', status: 429, retryAfter: '30' });
    await typeCode(page, code, t.firstBox);
    await message(page, t.generic).waitFor();
    // The e-mail can also turn out to be taken at verification, after the start request had
    // accepted it; the named field selects the text.
    await failNext(h.backend, {
      path: '/auth/register/verify',
      status: 409,
      details: [{ field: 'email', issue: 'taken' }],
    });
    await typeCode(page, code, t.firstBox);
    await message(page, t.emailInUse).waitFor();
    await context.close();
  });

  it('resend: counts down, then rate-limited with and without retry-after, then a new code that works', async () => {
    // Two seconds is enough to see two countdown values without slowing the test, and it has to be
    // set before the code is requested.
    h.backend.control.updateSettings({ otpResendAfterSec: 2 });
    const { page, context } = await openApp(language, '/login/phone');
    await startSignIn(page, t, DEMO_PHONES.sara.slice(4));
    await message(page, `${t.resendIn}0:02`).waitFor();
    await message(page, `${t.resendIn}0:01`).waitFor();
    const resend = button(page, t.resend);
    await resend.waitFor();

    // Without a retry-after value there is nothing to count down, so the button must remain
    // visible for another try.
    await failNext(h.backend, { path: '/auth/login/start', status: 429 });
    await resend.click();
    await message(page, t.tryLater).waitFor();
    expect(await resend.isVisible()).toBe(true);

    await failNext(h.backend, { path: '/auth/login/start', status: 429, retryAfter: '30' });
    await resend.click();
    await message(page, t.tryLater).waitFor();
    // Accepts 0:30 or 0:29, as a second may pass before the text is read. The prefix enters the
    // pattern unescaped, so it must not contain characters special to regular expressions.
    await page.getByText(new RegExp(`^${t.resendIn}0:(30|29)$`)).waitFor();
    await context.close();

    // A wait of zero makes the resend button available at once in the second page. Clearing the
    // record keeps the rate-limited attempts above out of the request count below.
    h.backend.control.updateSettings({ otpResendAfterSec: 0 });
    h.backend.control.clearRequests();
    const second = await openApp(language, '/login/phone');
    await startSignIn(second.page, t, DEMO_PHONES.sara.slice(4));
    // Has to be read before the resend, because the control surface reports just the last code
    // sent to a number.
    const first = await codeSentTo(h.backend, DEMO_PHONES.sara);
    await button(second.page, t.resend).click();
    // This notice shows that the resend was answered; asking for the code earlier could return the
    // old one.
    await message(second.page, t.newCode).waitFor();
    const fresh = await codeSentTo(h.backend, DEMO_PHONES.sara);
    expect(fresh).not.toBe(first);
    await typeCode(second.page, fresh, t.firstBox);
    await second.page.waitForURL('**/app/home');
    const verifies = bodiesSentTo(h.backend, '/auth/login/verify');
    const starts = h.backend.control.requests().filter((r) => r.path === '/api/v1/auth/login/start');
    // One request comes from the sign-in itself and one from the resend.
    expect(starts).toHaveLength(2);
    expect(verifies.at(-1)?.code).toBe(fresh);
    // Both codes are searched for, since the replaced one must not have leaked either.
    await expectNoSecretSeen(second.page, second.leaks, [first, fresh]);
    await second.context.close();
  });
});

describe('health', () => {
  it('saw no uncaught error and no console error', () => {
    // Covers what the earlier tests gathered in the shared harness, so it says little when run
    // alone.
    expect(h.problems).toEqual([]);
  });
});
