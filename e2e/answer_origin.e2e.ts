/*
 * Runs the app in a browser against its own fake back end while a second fake back end plays a
 * foreign origin. Each browser test makes the app's origin answer one request with a redirect to
 * the foreign one, drives the screen that sends it, then compares two request logs: the app's
 * origin must hold the request, the foreign log must be empty. The screens must also treat the
 * redirect as a failure. Both back ends are shared by the whole file, so they are reset before
 * each test, and the last test reads the problems gathered by all the earlier ones.
 */
import { DEMO_PHONES, type FakeBackend, startFakeBackend } from 'fake_backend';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accessKey, codeSentTo, localeKey, refreshKey, typeCode } from './sign_in_support.ts';
import { type Harness, startHarness, waitForScreen } from './support.ts';

let h: Harness;
// Another origin, holding a member of its own.
let foreign: FakeBackend;
// The two servers start one after the other, so when the harness fails to start, `foreign` is
// still undefined at clean-up.
beforeAll(async () => {
  h = await startHarness();
  foreign = await startFakeBackend({ log: () => {} });
});
// Optional calls, because this hook also runs after a failed start-up, when either variable may be
// unset; a plain call would then throw and hide the first error.
afterAll(async () => {
  await h?.close();
  await foreign?.close();
});
// Redirects set by one test must not answer requests of the next, and the checks for an empty
// foreign log need it to hold nothing from an earlier test.
beforeEach(() => {
  h.backend.control.reset();
  foreign.control.reset();
});

describe('answers from another origin', () => {
  it('a start-up check redirected to another origin signs nobody in and keeps no token', async () => {
    // The foreign origin answers with its own member's profile, whoever asks.
    const own = foreign.control.issueSession(DEMO_PHONES.omar);
    // A real profile is fetched, not a made-up one, so that the app would find the foreign answer
    // well formed if it ever read it. This has to come before the fixed answer for `/me` is set,
    // which is built from it.
    const profile = await (
      await fetch(`${foreign.baseUrl}/me`, { headers: { authorization: `Bearer ${own.accessToken}` } })
    ).json();
    expect(profile).toMatchObject({ userId: expect.any(String) });
    foreign.control.fail({ path: '/me', json: profile });
    // The fetch above is itself a request to the foreign origin; left in the log, it would fail
    // the final check that the log is empty.
    foreign.control.clearRequests();
    // No status is given here, unlike in `redirectElsewhere`; the 302 expected further down is
    // what the back end then answers with.
    h.backend.control.fail({ method: 'GET', path: '/me', redirect: `${foreign.baseUrl}/me` });

    const tokens = h.backend.control.issueSession(DEMO_PHONES.sara);
    const { page, context } = await h.newPage({
      storage: { [accessKey]: tokens.accessToken, [refreshKey]: tokens.refreshToken },
    });
    // The wait is set up before the navigation, since the answer may arrive while `goto` is still
    // running and would then be missed.
    const redirected = page.waitForResponse((r) => r.url() === `${h.backend.baseUrl}/me`);
    await page.goto(`${h.backend.origin}/app/home`);
    expect((await redirected).status()).toBe(302);
    // Signed in as the foreign member, the app would stay on the member home.
    await page.waitForURL('**/public/stations', { timeout: 10_000 });
    // Polled rather than read once, because the location can change before storage is cleared. The
    // refresh token is read without a wait, so it must be gone by the time the access token is.
    await page.waitForFunction((k) => localStorage.getItem(k) === null, accessKey);
    expect(await page.evaluate((k) => localStorage.getItem(k), refreshKey)).toBeNull();
    await waitForScreen(page, 'StationsPublicPage');

    // The check went to the app's own origin with the token, and no further: the token never left it.
    expect(h.backend.control.requests().filter((r) => r.path === '/api/v1/me')).toEqual([
      expect.objectContaining({
        method: 'GET',
        headers: expect.objectContaining({ authorization: `Bearer ${tokens.accessToken}` }),
      }),
    ]);
    expect(foreign.control.requests()).toEqual([]);
    await context.close();
  });
});

/** A signed-in member's page in English. */
async function memberPage() {
  // The session is issued by the app's own back end before the page exists, so the tokens are in
  // storage when the app starts. The caller must close the returned context.
  const tokens = h.backend.control.issueSession(DEMO_PHONES.sara);
  return h.newPage({
    storage: { [accessKey]: tokens.accessToken, [refreshKey]: tokens.refreshToken, [localeKey]: 'en' },
  });
}

/** Sends the app's requests to `path` on to the same path at the foreign origin. */
function redirectElsewhere(method: string, path: string): void {
  // Status 307 makes a browser that follows the redirect repeat the same method and body, so a
  // followed request would carry its contents along. The fault is matched on the pattern, but the
  // target needs a real address: '/rewards/:rewardId/redeem' is sent on to
  // '/rewards/rwd_car_wash/redeem'. Other paths pass through `replace` unchanged.
  h.backend.control.fail({
    method,
    path,
    redirect: `${foreign.baseUrl}${path.replace(':rewardId', 'rwd_car_wash')}`,
    status: 307,
  });
}

/** The redirect answer the app got from its own origin for a request to `path`. */
const redirectSeen = (page: Page, path: string) =>
  page.waitForResponse((r) => r.url() === `${h.backend.baseUrl}${path}` && r.status() === 307);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('requests redirected to another origin reach nobody there', () => {
  it("the code check: the one-time code stays with the app's own origin, and nobody is signed in", async () => {
    const { page, context } = await h.newPage({ storage: { [localeKey]: 'en' } });
    await page.goto(`${h.backend.origin}/login/phone`);
    await waitForScreen(page, 'PhoneEntryPage');
    // The field is given the number without its first four characters, while `codeSentTo` below
    // looks the code up by the whole number.
    await page.getByRole('textbox', { name: '5X XXX XXXX', exact: true }).fill(DEMO_PHONES.sara.slice(4));
    await button(page, 'Continue').click();
    await waitForScreen(page, 'OtpVerifyPage');
    redirectElsewhere('POST', '/auth/login/verify');

    // No button is pressed after the digits: typing the code is what sends the check, so the wait
    // has to be in place before `typeCode`.
    const redirected = redirectSeen(page, '/auth/login/verify');
    const code = await codeSentTo(h.backend, DEMO_PHONES.sara);
    await typeCode(page, code, 'Digit 1 of 6');
    await redirected;
    // The sign-in screen tells every failure of the check but a few statuses as a wrong code.
    await page.getByText('Enter the correct code', { exact: true }).waitFor();
    expect(await page.evaluate((k) => localStorage.getItem(k), accessKey)).toBeNull();

    // Logged paths carry the '/api/v1' prefix, while the paths given to `fail` do not.
    const [sent] = h.backend.control.requests().filter((r) => r.path === '/api/v1/auth/login/verify');
    // Shows that the code really was sent, so the empty foreign log below cannot be explained by a
    // request that was never made.
    expect(JSON.parse(sent.body)).toMatchObject({ code });
    expect(foreign.control.requests()).toEqual([]);
    await context.close();
  });

  it('the QR token request, asked for again from the failure view', async () => {
    // Set before the page opens, because the screen asks for a token by itself as it loads.
    redirectElsewhere('POST', '/me/qr-token');
    const { page, context } = await memberPage();
    const redirected = redirectSeen(page, '/me/qr-token');
    await page.goto(`${h.backend.origin}/app/qr`);
    await waitForScreen(page, 'MyQrPage');
    await redirected;
    await page.getByText('Reconnecting...', { exact: true }).waitFor();
    // A second wait is needed, as the first has already resolved with the earlier answer. It is
    // created before the click so that it can only match the new one.
    const again = redirectSeen(page, '/me/qr-token');
    await button(page, 'Refresh').click();
    await again;
    await page.getByText('Reconnecting...', { exact: true }).waitFor();

    // One request from opening the screen and one from the button; an automatic retry by the app
    // in between would make it three.
    expect(h.backend.control.requests().filter((r) => r.path === '/api/v1/me/qr-token')).toHaveLength(2);
    expect(foreign.control.requests()).toEqual([]);
    await context.close();
  });

  it('the redemption: its "Idempotency-Key" stays with the app\'s own origin, and nothing is redeemed', async () => {
    h.backend.control.setBalance(DEMO_PHONES.sara, 500);
    redirectElsewhere('POST', '/rewards/:rewardId/redeem');
    const { page, context } = await memberPage();
    await page.goto(`${h.backend.origin}/app/rewards/rwd_car_wash`);
    await waitForScreen(page, 'RewardDetailPage');
    await button(page, 'Redeem').click();
    // Set up between the two clicks, as it is the confirmation that sends the request.
    const redirected = redirectSeen(page, '/rewards/rwd_car_wash/redeem');
    await button(page, 'Confirm redemption').click();
    await redirected;
    await page.getByText('Nothing was redeemed. Try again.', { exact: true }).waitFor();

    // Takes the first matching request; if none was sent, `sent` is undefined and the next line
    // throws.
    const [sent] = h.backend.control.requests().filter((r) => r.path === '/api/v1/rewards/rwd_car_wash/redeem');
    expect(sent.headers['idempotency-key']).toEqual(expect.any(String));
    expect(foreign.control.requests()).toEqual([]);
    await context.close();
  });

  it('the complaint: its text and "Idempotency-Key" stay with the app\'s own origin, and what was typed is kept', async () => {
    redirectElsewhere('POST', '/me/complaints');
    const { page, context } = await memberPage();
    await page.goto(`${h.backend.origin}/app/profile/complaint`);
    await waitForScreen(page, 'ComplaintPage');
    await page.getByRole('textbox', { name: 'Category' }).fill('Service');
    await page.getByRole('textbox', { name: 'Subject' }).fill('Slow pump');
    await page.getByRole('textbox', { name: 'Details' }).fill('Waited twenty minutes at pump 4');
    const redirected = redirectSeen(page, '/me/complaints');
    await button(page, 'Submit').click();
    await redirected;
    await page.getByText('Nothing was submitted. Try again.', { exact: true }).waitFor();
    // A failed submission must leave the form filled, so that the member can try again without
    // retyping.
    expect(await page.getByRole('textbox', { name: 'Details' }).inputValue()).toBe('Waited twenty minutes at pump 4');

    const [sent] = h.backend.control.requests().filter((r) => r.path === '/api/v1/me/complaints');
    expect(JSON.parse(sent.body)).toMatchObject({ description: 'Waited twenty minutes at pump 4' });
    expect(sent.headers['idempotency-key']).toEqual(expect.any(String));
    expect(foreign.control.requests()).toEqual([]);
    await context.close();
  });
});

describe('health', () => {
  it('saw no uncaught error and no console error', () => {
    // Has to stay last: `h.problems` gathers over the whole file, so a test placed after this one
    // would go unchecked.
    expect(h.problems).toEqual([]);
  });
});
