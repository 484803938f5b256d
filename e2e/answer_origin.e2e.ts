import { DEMO_PHONES, type FakeBackend, startFakeBackend } from 'fake_backend';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Harness, startHarness, waitForScreen } from './support.ts';

const accessKey = 'zelvan.auth.accessToken';
const refreshKey = 'zelvan.auth.refreshToken';

let h: Harness;
// Another origin, holding a member of its own.
let foreign: FakeBackend;
beforeAll(async () => {
  h = await startHarness();
  foreign = await startFakeBackend({ log: () => {} });
});
afterAll(async () => {
  await h?.close();
  await foreign?.close();
});
beforeEach(() => {
  h.backend.control.reset();
  foreign.control.reset();
});

describe('answers from another origin', () => {
  it('a start-up check redirected to another origin signs nobody in and keeps no token', async () => {
    // The foreign origin answers with its own member's profile, whoever asks.
    const own = foreign.control.issueSession(DEMO_PHONES.omar);
    const profile = await (
      await fetch(`${foreign.baseUrl}/me`, { headers: { authorization: `Bearer ${own.accessToken}` } })
    ).json();
    expect(profile).toMatchObject({ userId: expect.any(String) });
    foreign.control.fail({ path: '/me', json: profile });
    foreign.control.clearRequests();
    h.backend.control.fail({ method: 'GET', path: '/me', redirect: `${foreign.baseUrl}/me` });

    const tokens = h.backend.control.issueSession(DEMO_PHONES.sara);
    const { page, context } = await h.newPage({
      storage: { [accessKey]: tokens.accessToken, [refreshKey]: tokens.refreshToken },
    });
    const redirected = page.waitForResponse((r) => r.url() === `${foreign.baseUrl}/me`);
    await page.goto(`${h.backend.origin}/app/home`);
    await redirected;
    // Signed in as the foreign member, the app would stay on the member home.
    await page.waitForURL('**/public/stations', { timeout: 10_000 });
    await page.waitForFunction((k) => localStorage.getItem(k) === null, accessKey);
    expect(await page.evaluate((k) => localStorage.getItem(k), refreshKey)).toBeNull();
    await waitForScreen(page, 'StationsPublicPage');

    // The check went to the app's own origin with the token; the browser followed the redirect.
    expect(h.backend.control.requests().filter((r) => r.path === '/api/v1/me')).toEqual([
      expect.objectContaining({
        method: 'GET',
        headers: expect.objectContaining({ authorization: `Bearer ${tokens.accessToken}` }),
      }),
    ]);
    expect(foreign.control.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/v1/me']);
    await context.close();
  });
});

describe('health', () => {
  it('saw no uncaught error and no console error', () => {
    expect(h.problems).toEqual([]);
  });
});
