/*
 * Takes members through redeeming rewards and using vouchers, and checks what the fake back end
 * charged as well as what the screen says. Signed-in cases start from memberPage, which issues a
 * session and registers the context for closing, then tap through the app and compare the recorded
 * requests or the data that memberApi reads with the same token. The back end's control calls set
 * balances, lose or delay answers and use vouchers, while setHidden and seconds move the page to
 * the background and let polling time pass.
 */
import { DEMO_PHONES, type RecordedRequest } from 'fake_backend';
import jsQR from 'jsqr';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';
import { accessKey, localeKey, refreshKey } from './sign_in_support.ts';
import { useHarness, visibleScreen } from './support.ts';

// Closed after each test, passed or failed, so that no page keeps polling into the next test's counts.
const openContexts: BrowserContext[] = [];
const h = useHarness();
afterEach(async () => {
  // splice(0) empties the list while handing over its contexts, so each is closed once and the
  // next test starts with an empty list.
  await Promise.all(openContexts.splice(0).map((c) => c.close()));
});

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A signed-in member in English; the token is the member's for reading the back end directly. */
async function memberPage(phone: string = DEMO_PHONES.sara) {
  const tokens = h.backend.control.issueSession(phone);
  const opened = await h.newPage({
    storage: { [accessKey]: tokens.accessToken, [refreshKey]: tokens.refreshToken, [localeKey]: 'en' },
  });
  // Registered before the caller opens anything, so a test that fails midway still has its context
  // closed.
  openContexts.push(opened.context);
  return { ...opened, token: tokens.accessToken };
}

async function open(page: Page, path: string, screen: string) {
  await page.goto(h.backend.origin + path);
  // Several elements can carry the same data-screen, some of them hidden. ":visible" leaves out
  // the hidden ones, and first() keeps the wait from failing when more than one is left.
  await page.locator(`[data-screen="${screen}"]:visible`).first().waitFor();
}

/**
 * Waits like open but does not navigate. It is meant for after a tap, where a goto would reload
 * the app and lose the screens beneath.
 */
async function screenShown(page: Page, screen: string) {
  await page.locator(`[data-screen="${screen}"]:visible`).first().waitFor();
}

/** The member's own data, read from the back end as the app would. */
async function memberApi<T>(token: string, path: string): Promise<T> {
  // The call goes from the test process to the back end, past anything the page has cached. The
  // JSON is cast to T and not validated, so the type argument has to fit the path.
  const answer = await fetch(h.backend.baseUrl + path, { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()) as T;
}

interface VoucherJson {
  id: string;
  code: string;
  rewardId: string;
  status: string;
}

/**
 * The pattern accepts one path segment as the reward's id, so '/rewards/rwd_coffee/redeem' matches
 * and so does any other reward. The retry case relies on the order of the record when it compares
 * the first, second and third entries.
 */
const redeemRequests = () =>
  h.backend.control.requests().filter((r) => r.method === 'POST' && /\/rewards\/[^/]+\/redeem$/.test(r.path));
/**
 * A memberApi read of '/me/vouchers' is a GET on this path too, so none may fall inside a stretch
 * that is being counted.
 */
const voucherListRequests = (): RecordedRequest[] =>
  h.backend.control.requests().filter((r) => r.method === 'GET' && r.path.endsWith('/me/vouchers'));

/** The text of a QR code on screen, read from a screenshot of it. */
async function decodeQr(code: Locator): Promise<string | undefined> {
  const png = PNG.sync.read(await code.screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

/** Makes the page hidden or visible, as the app going to the background and coming back. */
async function setHidden(page: Page, hidden: boolean) {
  // The properties are replaced before the event goes out, since listeners read them during the
  // dispatch. They stay configurable so that the call that makes the page visible again can
  // replace them once more.
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', { value: hide ? 'hidden' : 'visible', configurable: true });
    Object.defineProperty(document, 'hidden', { value: hide, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const seconds = (page: Page, s: number) => page.waitForTimeout(s * 1000);

/** Taps the middle of an element so many times, so many milliseconds apart, whatever lies there by then. */
async function tapTimes(page: Page, target: Locator, times: number, gapMs: number) {
  // Measured once, before the first tap, and the taps then go to that point of the viewport. A tap
  // through the locator would wait for the button to be there again, and so would not show what a
  // fast finger hits after the dialog has closed.
  const box = await target.boundingBox();
  if (box === null) throw new Error('Nothing to tap');
  for (let i = 0; i < times; i++) {
    // The gap lies between taps only: three taps 40 ms apart spend about 80 ms in pauses.
    if (i > 0) await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/** The screen on top; the kept-alive screens below it are in the page too, hidden. */
const shown = (page: Page) => page.locator('[data-screen]:visible').last();

type LedgerJson = { items: { type: string; points: number }[] };
/**
 * Reads a single page of up to 100 entries, so a before-and-after comparison holds as long as the
 * ledger fits in it.
 */
const redeemEntries = async (token: string) =>
  (await memberApi<LedgerJson>(token, '/me/ledger?limit=100')).items.filter((e) => e.type === 'REDEEM');

describe('redeeming a reward', () => {
  it('browses, sees what is affordable, confirms, and a retry after a lost answer charges once', async () => {
    // 500 lies between the two prices used here: the oil change is 700 short, so it costs 1200,
    // while the car wash costs 400 and leaves 100.
    h.backend.control.setBalance(DEMO_PHONES.sara, 500);
    const { page, token } = await memberPage();
    // A baseline, so that redemptions already in the member's ledger do not count towards this
    // test.
    const redeemedBefore = (await redeemEntries(token)).length;
    await open(page, '/app/rewards', 'RewardsAppPage');

    // Too dear: the button is disabled and the shortfall is shown.
    await page.getByRole('button', { name: /Oil change/ }).click();
    await screenShown(page, 'RewardDetailPage');
    expect(pathOf(page)).toBe('/app/rewards/rwd_oil_change');
    await page.getByText('You need 700 more points').waitFor();
    expect(await page.getByRole('button', { name: 'Redeem', exact: true }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Back' }).click();
    await screenShown(page, 'RewardsAppPage');

    await page.getByRole('button', { name: /Express car wash/ }).click();
    await screenShown(page, 'RewardDetailPage');
    const redeem = page.getByRole('button', { name: 'Redeem', exact: true });
    await redeem.waitFor();
    expect(await redeem.isEnabled()).toBe(true);
    expect(await page.getByText(/more points/).count()).toBe(0);

    // "Cancel" sends nothing.
    await redeem.click();
    await page.getByRole('dialog', { name: 'Use 400 points?' }).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The count below is read only after the dialog has left the page, when the choice has taken
    // effect.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(redeemRequests()).toHaveLength(0);

    // The back end charges the first attempt but its answer is lost.
    h.backend.control.fail({
      method: 'POST',
      path: '/rewards/:rewardId/redeem',
      status: 500,
      afterHandling: true,
      times: 1,
    });
    // With afterHandling the back end does its work first and the 500 then replaces the answer, so
    // the points are gone although the app reports a failure. times: 1 lets the Retry below get
    // its real answer.
    await redeem.click();
    await page.getByRole('button', { name: 'Confirm redemption' }).click();
    await screenShown(page, 'VoucherRevealPage');
    await page.getByText('Nothing was redeemed. Try again.').waitFor();
    expect(await page.getByRole('button', { name: 'Back' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: 'Your voucher is ready' }).waitFor();

    const attempts = redeemRequests();
    expect(attempts).toHaveLength(2);
    const key = attempts[0].headers['idempotency-key'];
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Repeating the key is what lets the back end take the second request for the first. A fresh
    // key would ask for another 400 points when only 100 are left.
    expect(attempts[1].headers['idempotency-key']).toBe(key);

    const vouchers = await memberApi<VoucherJson[]>(token, '/me/vouchers');
    // The status matters: this member also has a car wash voucher that is already used, and it
    // must not be counted.
    const washes = vouchers.filter((v) => v.rewardId === 'rwd_car_wash' && v.status === 'Reserved');
    expect(washes).toHaveLength(1);
    expect(await redeemEntries(token)).toHaveLength(redeemedBefore + 1);
    // 500 - 400 = 100; the failed attempt and the retry together cost one redemption.
    expect((await memberApi<{ balance: number }>(token, '/me/account')).balance).toBe(100);

    // The ticket: the QR code holds the voucher's code, the backup code says it, and the countdown runs.
    const code = washes[0].code;
    const qr = page.getByRole('img', { name: 'Show this code to the cashier' });
    expect(await decodeQr(qr)).toBe(code);
    await page.getByText(`Backup code: ${code}`).waitFor();
    const status = page.getByText(/^Expires in \d+:\d\d$/);
    const first = await status.textContent();
    // The countdown shows whole seconds, so 1.5 s is sure to take it past at least one change of
    // text.
    await seconds(page, 1.5);
    expect(await status.textContent()).not.toBe(first);

    // "Done" closes the redemption screen; the detail below sees the new balance.
    await page.getByRole('button', { name: 'Done' }).click();
    await screenShown(page, 'RewardDetailPage');
    // 400 - 100 = 300, which shows that the detail under the redemption screen did not keep the
    // balance of 500 it had before.
    await page.getByText('You need 300 more points').waitFor();

    // Confirming again is a new redemption, with a new key.
    h.backend.control.setBalance(DEMO_PHONES.sara, 1000);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /Express car wash/ }).click();
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm redemption' }).click();
    await page.getByRole('heading', { name: 'Your voucher is ready' }).waitFor();
    const next = redeemRequests();
    expect(next).toHaveLength(3);
    // Entries 0 and 1 are the failed attempt and its retry, which leaves index 2 for the new
    // redemption.
    expect(next[2].headers['idempotency-key']).not.toBe(key);
  });

  // Each case supplies its own way of activating the button; the shared body takes the member
  // there and checks the outcome. The page is passed along because taps at a point and key presses
  // need it, while a double click needs only the locator.
  it.each<[string, (page: Page, confirm: Locator) => Promise<void>]>([
    ['a double click', (_page, confirm) => confirm.dblclick()],
    ['two taps 120 ms apart', (page, confirm) => tapTimes(page, confirm, 2, 120)],
    ['three fast taps', (page, confirm) => tapTimes(page, confirm, 3, 40)],
    [
      'Enter twice',
      async (page, confirm) => {
        // The focus is set once. The second Enter goes to whatever holds the focus after the
        // first, which may no longer be this button.
        await confirm.focus();
        await page.keyboard.press('Enter');
        await page.keyboard.press('Enter');
      },
    ],
  ])('%s on "Confirm redemption" redeems once', async (_case, activate) => {
    h.backend.control.setBalance(DEMO_PHONES.sara, 1000);
    const { page, token } = await memberPage();
    // The member already owns a coffee voucher, so the check at the end compares against this
    // count and not against 1.
    const coffeesBefore = (await memberApi<VoucherJson[]>(token, '/me/vouchers')).filter(
      (v) => v.rewardId === 'rwd_coffee',
    ).length;
    await open(page, '/app/rewards', 'RewardsAppPage');
    await page.getByRole('button', { name: /Free coffee/ }).click();
    await screenShown(page, 'RewardDetailPage');
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await activate(page, page.getByRole('button', { name: 'Confirm redemption' }));
    await page.getByRole('heading', { name: 'Your voucher is ready' }).waitFor();
    // Room for a second request that a further screen would send as it opens.
    await seconds(page, 1);
    // A second redemption could show in several places, and each is checked: a second request, a
    // balance of 700 instead of 1000 - 150 = 850, one voucher too many, or a second reveal screen
    // in the page, hidden ones included.
    expect(redeemRequests()).toHaveLength(1);
    expect((await memberApi<{ balance: number }>(token, '/me/account')).balance).toBe(850);
    const coffees = (await memberApi<VoucherJson[]>(token, '/me/vouchers')).filter((v) => v.rewardId === 'rwd_coffee');
    expect(coffees).toHaveLength(coffeesBefore + 1);
    expect(await page.locator('[data-screen="VoucherRevealPage"]').count()).toBe(1);
  });

  it('an answer lost after the charge says the points may be gone; back on the detail, the balance is what is left', async () => {
    h.backend.control.setBalance(DEMO_PHONES.sara, 500);
    const { page, token } = await memberPage();
    await open(page, '/app/rewards', 'RewardsAppPage');
    await page.getByRole('button', { name: /Express car wash/ }).click();
    await screenShown(page, 'RewardDetailPage');
    // Charged, then the answer is held back past the app's 8-second receive time-out.
    h.backend.control.fail({
      method: 'POST',
      path: '/rewards/:rewardId/redeem',
      delayMs: 12_000,
      afterHandling: true,
      times: 1,
    });
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm redemption' }).click();
    await screenShown(page, 'VoucherRevealPage');
    // The app gives up after about 8 s, so this wait of 12 s leaves some 4 s of margin.
    await page
      .getByText('Connection lost. Your points may have been redeemed. Check your vouchers before retrying.')
      .waitFor({ timeout: 12_000 });
    expect(await page.getByRole('button', { name: 'Retry' }).isVisible()).toBe(true);
    // Read straight from the back end: 500 - 400 = 100 although the app received no answer, so the
    // warning on screen is accurate.
    expect((await memberApi<{ balance: number }>(token, '/me/account')).balance).toBe(100);

    await page.getByRole('button', { name: 'Back' }).click();
    await screenShown(page, 'RewardDetailPage');
    await page.getByText('You need 300 more points').waitFor();
    expect(await page.getByRole('button', { name: 'Redeem', exact: true }).isDisabled()).toBe(true);
    // Going back must not send the redemption again, so the first request stays the only one.
    expect(redeemRequests()).toHaveLength(1);
  });

  it('after a redemption the home tab shows the new voucher in its banner, not the list it had before', async () => {
    // This case needs a home without a voucher banner at the start. The default member has an
    // active voucher that would show there, so another one is used.
    h.backend.control.setBalance(DEMO_PHONES.omar, 1000);
    const { page } = await memberPage(DEMO_PHONES.omar);
    await open(page, '/app/home', 'HomePage');
    const home = page.locator('[data-screen="HomePage"]');
    // Waiting for the balance makes sure home has loaded data before count(), which does not wait,
    // looks for the banner.
    await home.getByText('1000', { exact: true }).waitFor();
    expect(await home.getByText(/^Your voucher is ready/).count()).toBe(0);

    await page.getByRole('button', { name: 'Rewards', exact: true }).click();
    await screenShown(page, 'RewardsAppPage');
    await page.getByRole('button', { name: /Free coffee/ }).click();
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm redemption' }).click();
    await page.getByRole('heading', { name: 'Your voucher is ready' }).waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    await screenShown(page, 'RewardDetailPage');

    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await screenShown(page, 'HomePage');
    // 1000 - 150 = 850, so home has to fetch its balance again as well as its vouchers.
    await home.getByText('850', { exact: true }).waitFor();
    await home.getByText(/^Your voucher is ready · expires \d+:\d\d$/).waitFor();
  });

  it('the ticket turns to "Used" by itself once the till takes the voucher', async () => {
    const { page, token } = await memberPage();
    await open(page, '/app/rewards', 'RewardsAppPage');
    await page.getByRole('button', { name: /Free coffee/ }).click();
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm redemption' }).click();
    await page.getByRole('heading', { name: 'Your voucher is ready' }).waitFor();
    // Takes the first voucher of the answer, so the case relies on the back end listing the newest
    // one first.
    const [voucher] = await memberApi<VoucherJson[]>(token, '/me/vouchers');
    expect(voucher.status).toBe('Reserved');

    const used = await fetch(`${h.backend.origin}/__control/use-voucher`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: voucher.code }),
    });
    expect(used.status).toBe(200);
    // Nothing in the test tells the page about the use, so the change has to come from the
    // ticket's own polling within these 10 s.
    await shown(page).getByText('Used', { exact: true }).waitFor({ timeout: 10_000 });
    // A used ticket loses its QR code, so the cashier cannot be shown it again, but keeps the
    // backup code as text.
    expect(await page.getByRole('img', { name: 'Show this code to the cashier' }).count()).toBe(0);
    expect(await page.getByText(`Backup code: ${voucher.code}`).isVisible()).toBe(true);
  });

  it('polls the voucher list only while the ticket is shown and the app is in the foreground', async () => {
    const { page } = await memberPage();
    await open(page, '/app/rewards', 'RewardsAppPage');
    await page.getByRole('button', { name: /Free coffee/ }).click();
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm redemption' }).click();
    await page.getByRole('heading', { name: 'Your voucher is ready' }).waitFor();
    await seconds(page, 3);
    // Proves that the ticket polls at all; otherwise the silent stretches below would pass for a
    // screen that never asks.
    expect(voucherListRequests().length).toBeGreaterThanOrEqual(1);

    await setHidden(page, true);
    // Cleared after the page is hidden, so a poll sent just before does not count against the
    // silence. One poll fits into 3 s when shown, so 20 s would hold several.
    h.backend.control.clearRequests();
    await seconds(page, 20);
    expect(voucherListRequests()).toHaveLength(0);

    await setHidden(page, false);
    await seconds(page, 3);
    expect(voucherListRequests().length).toBeGreaterThanOrEqual(1);

    await page.getByRole('button', { name: 'Done' }).click();
    await screenShown(page, 'RewardDetailPage');
    h.backend.control.clearRequests();
    await seconds(page, 20);
    expect(voucherListRequests()).toHaveLength(0);
  }, 90_000);

  it('closing the redemption screen while its request is under way shows and starts nothing', async () => {
    const { page } = await memberPage();
    // Holding the answer for 1.5 s leaves time to tap Close while the app still shows
    // "Confirming...".
    h.backend.control.fail({ method: 'POST', path: '/rewards/:rewardId/redeem', delayMs: 1500, times: 1 });
    await open(page, '/app/rewards', 'RewardsAppPage');
    await page.getByRole('button', { name: /Free coffee/ }).click();
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm redemption' }).click();
    await page.getByText('Confirming...').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await screenShown(page, 'RewardDetailPage');
    // Drops the redemption that was under way from the record, so zero below means that no further
    // one was sent. The 6 s outlast the 1.5 s delay, which gives the late answer time to come in
    // and start something if it could.
    h.backend.control.clearRequests();
    await seconds(page, 6);
    expect(redeemRequests()).toHaveLength(0);
    expect(voucherListRequests()).toHaveLength(0);
    expect(await visibleScreen(page)).toBe('RewardDetailPage');
  });
});

describe('the member’s vouchers', () => {
  it('sorts them into Active, Used and Expired, and an active row opens its detail above the tabs', async () => {
    const { page } = await memberPage();
    await open(page, '/app/rewards', 'RewardsAppPage');
    await page.getByRole('button', { name: 'My vouchers' }).click();
    await screenShown(page, 'MyVouchersPage');
    expect(pathOf(page)).toBe('/app/rewards/vouchers');
    const list = shown(page);
    const segments = list.getByRole('group');

    await list.getByText('Free coffee').waitFor();
    // One countdown means one active voucher; the used and expired ones must not leak into this
    // segment.
    expect(await list.getByText(/^Expires in \d+:\d\d$/).count()).toBe(1);
    expect(await list.getByText('Express car wash').count()).toBe(0);

    await segments.getByRole('button', { name: 'Used' }).click();
    await list.getByText('Express car wash').waitFor();
    expect(await list.getByText(/^Used \d+ days ago$/).count()).toBe(1);
    // A used row does not react.
    await list.getByText('Express car wash').click();
    // A tap that had opened a detail would have put another screen on top.
    expect(await visibleScreen(page)).toBe('MyVouchersPage');

    await segments.getByRole('button', { name: 'Expired' }).click();
    await list.getByText('Oil change (up to 4 L)').waitFor();
    // Issued without a snapshot: named from the catalogue.
    await list.getByText('SAR 20 fuel discount').waitFor();
    expect(await list.getByText('Free coffee').count()).toBe(0);

    await segments.getByRole('button', { name: 'Active' }).click();
    await list.getByRole('button', { name: /Free coffee/ }).click();
    await screenShown(page, 'VoucherDetailPage');
    expect(await page.getByRole('navigation').isVisible()).toBe(false);
    // The picture must hold the voucher's own code, the same one the detail prints as its backup
    // code.
    expect(await decodeQr(shown(page).getByRole('img', { name: 'Show this code to the cashier' }))).toBe('CF7K-2QMX');
    await page.getByRole('button', { name: 'Back' }).click();
    await screenShown(page, 'MyVouchersPage');
  });

  it('a voucher the till uses while its detail is open leaves the home banner', async () => {
    const { page } = await memberPage();
    await open(page, '/app/home', 'HomePage');
    const home = page.locator('[data-screen="HomePage"]');
    // A locator is looked up anew at each use, so this one serves for the tap now and for noticing
    // later that the banner is gone.
    const banner = home.getByRole('button', { name: /Your voucher is ready · expires / });
    await banner.click();
    await screenShown(page, 'VoucherDetailPage');
    await shown(page).getByText('Backup code: CF7K-2QMX').waitFor();

    // Plays the till on the back end. The open detail has to find out by polling, and home must
    // then drop the voucher although it loaded its banner earlier.
    h.backend.control.useVoucher('CF7K-2QMX');
    await shown(page).getByText('Used', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await screenShown(page, 'HomePage');
    await banner.waitFor({ state: 'detached' });
    expect(await home.getByText(/^Your voucher is ready/).count()).toBe(0);
  });

  it('polls on the voucher detail only while it is shown in the foreground', async () => {
    const { page } = await memberPage();
    await open(page, '/app/rewards/vouchers', 'MyVouchersPage');
    await page.getByRole('button', { name: /Free coffee/ }).click();
    await screenShown(page, 'VoucherDetailPage');
    await seconds(page, 3);
    // The list screen accounts for one load of its own, so at least a second request is needed to
    // show that the detail polls.
    expect(voucherListRequests().length).toBeGreaterThanOrEqual(2);

    await setHidden(page, true);
    h.backend.control.clearRequests();
    await seconds(page, 20);
    expect(voucherListRequests()).toHaveLength(0);
    // The page is made visible again before leaving, or the silence measured on the list could
    // come from the page being hidden.
    await setHidden(page, false);

    await page.getByRole('button', { name: 'Back' }).click();
    await screenShown(page, 'MyVouchersPage');
    // The list itself loads once when shown again, and never polls.
    h.backend.control.clearRequests();
    await seconds(page, 20);
    expect(voucherListRequests()).toHaveLength(0);
  }, 90_000);
});

describe('signed out', () => {
  it('browses the public catalogue and is sent to registration to redeem', async () => {
    const { page, context } = await h.newPage({ storage: { [localeKey]: 'en' } });
    // This context does not come from memberPage, so it has to be registered for closing by hand.
    openContexts.push(context);
    await open(page, '/public/rewards', 'RewardsPublicPage');
    await page.getByRole('button', { name: /Free coffee/ }).click();
    await screenShown(page, 'RewardDetailPage');
    expect(pathOf(page)).toBe('/public/rewards/rwd_coffee');
    await page.getByText('Any hot drink, regular size, from the station café.').waitFor();
    // count() and not a disabled check: signed out the button must be absent altogether, with the
    // sign-up button in its place.
    expect(await page.getByRole('button', { name: 'Redeem', exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Sign up to redeem' }).click();
    await page.waitForURL('**/register/phone?*');
    // The return location is not the address the visitor was on: /public/rewards/rwd_coffee
    // becomes /app/rewards/rwd_coffee, so that after registration the same reward opens in the
    // member's part of the app. searchParams has already undone the escaping of the slashes.
    expect(new URL(page.url()).searchParams.get('returnTo')).toBe('/app/rewards/rwd_coffee');
  });
});

// Stays at the end, because it reads what the harness has gathered while the cases above ran.
describe('health', () => {
  it('saw no uncaught error and no console error', () => {
    expect(h.problems).toEqual([]);
  });
});
