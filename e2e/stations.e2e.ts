/*
 * Drives the built app in Chromium through the station list, a station's detail screen, its
 * directions button and its photo gallery, with a fake back end answering. One harness, `h`, is
 * shared by the whole file: a browser test opens its own context, seeds its storage, visits a page
 * and closes the context. The back end's request record and the harness's list of problems outlive
 * a single page, so a check on exact requests clears the record first, and the last block reads
 * the problems gathered before it.
 */
import { DEMO_PHONES } from 'fake_backend';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accessKey, localeKey, refreshKey } from './sign_in_support.ts';
import { phoneViewport, useHarness } from './support.ts';

const h = useHarness();

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The tokens come from a session the fake back end has really issued, so its API accepts them;
 * each signed-in call issues a new one. `newPage` writes these entries to localStorage before the
 * app's own scripts run.
 */
function englishStorage(signedIn: boolean): Record<string, string> {
  if (!signedIn) return { [localeKey]: 'en' };
  const tokens = h.backend.control.issueSession(DEMO_PHONES.sara);
  return { [localeKey]: 'en', [accessKey]: tokens.accessToken, [refreshKey]: tokens.refreshToken };
}

/**
 * Returns once the screen has a rendered box. Plain `checkVisibility()` does not look at the CSS
 * `visibility` property; `waitForScreen` below does. While the element is missing, the optional
 * chaining yields undefined and the wait goes on.
 */
async function open(page: Page, path: string, screen: string) {
  await page.goto(h.backend.origin + path);
  await page.waitForFunction((s) => document.querySelector(`[data-screen="${s}"]`)?.checkVisibility(), screen);
}

/**
 * Asks about one screen and says nothing of others that may be visible too. It suits moves inside
 * the app, where a screen may be in the document yet hidden by `visibility`.
 */
async function waitForScreen(page: Page, screen: string) {
  await page.waitForFunction(
    (s) => document.querySelector<HTMLElement>(`[data-screen="${s}"]`)?.checkVisibility({ visibilityProperty: true }),
    screen,
  );
}

/** Everything the app writes to the console, and the pages it opens in a new window. */
function watch(page: Page, context: BrowserContext) {
  const consoleLines: string[] = [];
  // Debug lines are kept bare and others get their type in front, so a warning `x` is stored as
  // `warning: x` and breaks an exact comparison. Call `watch` before opening the page, or lines
  // written during loading are lost.
  page.on('console', (m) => consoleLines.push(m.type() === 'debug' ? m.text() : `${m.type()}: ${m.text()}`));
  // A function, because `waitForEvent` sees only pages opened after it is called: start it before
  // the tap, await it after.
  return { consoleLines, popup: () => context.waitForEvent('page') };
}

const stationGets = () =>
  h.backend.control
    .requests()
    .filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/stations'))
    .map((r) => r.path);

// The maps service is out of reach of the test network: answer its address with an empty page.
async function stubMaps(context: BrowserContext) {
  // Set on the context, so it also covers the new window, which does not exist yet at this point.
  // A fulfilled request keeps its address, so `url()` still shows the full link.
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>maps</title>' }),
  );
}

describe.each([
  ['signed out', false, '/public/stations', 'StationsPublicPage', '/public/stations/'],
  ['signed in', true, '/app/stations', 'StationsAppPage', '/app/stations/'],
])('the station directory, %s', (_state, signedIn, tab, tabScreen, detailPrefix) => {
  it('lists the stations in the order sent and opens one by its id alone, with photos, services, status and hours', async () => {
    const { page, context } = await h.newPage({ storage: englishStorage(signedIn) });
    await open(page, tab, tabScreen);
    const cards = page.locator(`[data-screen="${tabScreen}"]`).getByRole('listitem');
    // `allTextContents` does not wait, so the first card has to be there before the texts are
    // read.
    await cards.first().waitFor();
    // The archived station is not served; the rest come in the back end's order.
    const names = [
      'Zelvan Olaya Road',
      'Zelvan Al Malqa',
      'Zelvan Al Sulay',
      'Zelvan Tahlia Street',
      'Zelvan Jeddah Corniche',
      'Zelvan Al Faisaliyah',
      'Zelvan Dammam Corniche',
    ];
    const shown = await cards.allTextContents();
    // Each card is reduced to the name its text starts with. An unknown card becomes undefined and
    // a missing or extra one changes the length, so either fails the comparison, as does a wrong
    // order.
    expect(shown.map((text) => names.find((name) => text.startsWith(name)))).toEqual(names);

    h.backend.control.clearRequests();
    await page.getByRole('button', { name: /Zelvan Olaya Road/ }).click();
    await page.waitForURL(`**${detailPrefix}st_riy_olaya`);
    await waitForScreen(page, 'StationDetailPage');
    const detail = page.locator('[data-screen="StationDetailPage"]');
    await detail.getByRole('heading', { name: 'Zelvan Olaya Road' }).waitFor();
    expect(stationGets()).toEqual(['/api/v1/stations/st_riy_olaya']);

    // The gallery in display order, whatever order the server sent.
    const slides = detail.getByRole('group');
    expect(await slides.count()).toBe(3);
    const alts = await detail
      .getByRole('region')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')));
    expect(alts).toEqual(['Olaya Road forecourt', 'Olaya Road shop', 'Olaya Road car wash']);

    // `exact` matters: a plain 'Open' would also match 'Open 24/7', and `isVisible` throws when a
    // locator matches more than one element.
    expect(await detail.getByText('Open', { exact: true }).isVisible()).toBe(true);
    expect(await detail.getByText('Olaya St, Al Olaya, Riyadh 12214').isVisible()).toBe(true);
    // Relies on the services being the first list in the detail screen.
    const chips = await detail.getByRole('list').first().getByRole('listitem').allTextContents();
    expect(chips).toEqual(['Fuel', 'Shop', 'ATM', 'Car wash', 'Cafe', 'Restrooms', 'Prayer room']);
    const hours = detail.getByRole('region', { name: 'Hours' });
    expect(await hours.getByText('Open 24/7').isVisible()).toBe(true);
    await context.close();
  });
});

describe('directions', () => {
  it('opens the maps link in a new window with the exact query and writes the one debug line', async () => {
    const { page, context } = await h.newPage({ storage: englishStorage(false) });
    await stubMaps(context);
    const { consoleLines, popup } = watch(page, context);
    await open(page, '/public/stations/st_riy_olaya', 'StationDetailPage');
    const opened = popup();
    await page.getByRole('button', { name: 'Get directions' }).click();
    const maps = await opened;
    expect(maps.url()).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=24.6948%2C46.6853&destination_place_id=place-riy-olaya-001',
    );
    // The one line, and no other console output at all.
    expect(consoleLines).toEqual(['[stub analytics] directions_tapped station=st_riy_olaya source=station_detail']);
    // Nothing went wrong, so nothing is said.
    expect(await page.getByText("Couldn't open Maps.").count()).toBe(0);
    await context.close();
  });

  it('without a place id the link carries the coordinates only', async () => {
    const { page, context } = await h.newPage({ storage: englishStorage(true) });
    await stubMaps(context);
    const { popup } = watch(page, context);
    await open(page, '/app/stations/st_riy_sulay', 'StationDetailPage');
    const opened = popup();
    await page.getByRole('button', { name: 'Get directions' }).click();
    expect((await opened).url()).toBe('https://www.google.com/maps/dir/?api=1&destination=24.5721%2C46.8263');
    await context.close();
  });

  it('a station without coordinates says so and offers to copy its address', async () => {
    const { page, context } = await h.newPage({ storage: englishStorage(false) });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.backend.origin });
    const { consoleLines } = watch(page, context);
    await open(page, '/public/stations/st_dmm_corniche', 'StationDetailPage');
    expect(await page.getByRole('button', { name: 'Copy address' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Get directions' }).click();
    await page.getByText("Directions aren't available for this station yet.").waitFor();
    await page.getByRole('button', { name: 'Copy address' }).click();
    await page.getByText('Address copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Prince Mohammed Bin Fahd Rd, Ash Shati, Dammam 32413',
    );
    expect(consoleLines).toEqual([]);
    await context.close();
  });
});

describe('the "Address copied" notice', () => {
  // A phone with a gesture bar: the system keeps 34 pixels at the bottom for itself.
  const systemBottomInset = 34;

  it.each([
    ['signed in, above the tab bar', true, '/app/stations/st_dmm_corniche'],
    ['signed out, above the system inset', false, '/public/stations/st_dmm_corniche'],
  ])('%s', async (_case, signedIn, path) => {
    const { page, context } = await h.newPage({ storage: englishStorage(signedIn) });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.backend.origin });
    // The inset is set before the page opens, so the app is laid out with it from the start.
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: systemBottomInset } });
    await open(page, path, 'StationDetailPage');
    await page.getByRole('button', { name: 'Get directions' }).click();
    await page.getByRole('button', { name: 'Copy address' }).click();
    const alert = page.getByRole('alert').filter({ hasText: 'Address copied' });
    // Measured where it comes to rest, once it has grown in.
    await alert.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const notice = (await alert.boundingBox())!;
    // `y` grows downwards from the top of the viewport. Signed out the limit is 844 - 34 = 810;
    // signed in it is the top edge of the tab bar. A notice that just touches the limit passes.
    const limit = signedIn
      ? (await page.getByRole('navigation').boundingBox())!.y
      : phoneViewport.height - systemBottomInset;
    expect(notice.y + notice.height).toBeLessThanOrEqual(limit);
    await context.close();
  });
});

describe('station detail', () => {
  it('a deep link loads the station by id, in Arabic with its hours and holidays', async () => {
    // No language is seeded, so the Arabic texts are what the app shows by itself.
    const { page, context } = await h.newPage();
    await open(page, '/public/stations/st_jed_tahlia', 'StationDetailPage');
    const detail = page.locator('[data-screen="StationDetailPage"]');
    await detail.getByRole('heading', { name: 'زيلفان شارع التحلية' }).waitFor();
    // `toContain`, as the record is not cleared here and may hold other station requests.
    expect(stationGets()).toContain('/api/v1/stations/st_jed_tahlia');
    const hours = detail.getByRole('region', { name: 'ساعات العمل' });
    await hours.getByRole('button', { name: 'عرض جميع الأوقات' }).click();
    const rows = await hours.getByRole('list').first().getByRole('listitem').allTextContents();
    expect(rows).toHaveLength(7);
    // Row 5, counted from 0, is Friday, 1 pm to 11 pm. Day and hours run together because text
    // content has no gap between elements.
    expect(rows[5]).toBe('الجمعة1:00 م - 11:00 م');
    expect(await hours.getByText('العطلات').isVisible()).toBe(true);
    expect(pathOf(page)).toBe('/public/stations/st_jed_tahlia');
    await context.close();
  });
});

describe('station gallery', () => {
  it('keeps the photo shown across a change of language made on another tab', async () => {
    const { page, context } = await h.newPage({ storage: englishStorage(true) });
    await open(page, '/app/stations/st_riy_olaya', 'StationDetailPage');
    const detail = page.locator('[data-screen="StationDetailPage"]');
    const wideDot = () =>
      detail
        .getByTestId('gallery-dots')
        .evaluate((dots) => [...dots.children].findIndex((d) => d.matches('[data-current="true"]')));
    const englishPager = detail.getByRole('region', { name: 'Station photo' });
    // Scrolls by one page width, to the second photo. The dot follows the scroll a little later,
    // hence the polling.
    await englishPager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect.poll(wideDot).toBe(1);

    await page.getByRole('button', { name: 'Profile' }).click();
    await waitForScreen(page, 'ProfilePage');
    await page.getByRole('group', { name: 'Language' }).getByRole('button', { name: 'العربية' }).click();
    await page.getByRole('button', { name: 'المحطات' }).click();
    await waitForScreen(page, 'StationDetailPage');

    // Right to left, `scrollLeft` starts at 0 and goes negative, hence `Math.abs`: -390 over a
    // width of 390 gives 1.
    const pager = detail.getByRole('region', { name: 'صورة المحطة' });
    // Right to left now, one page in from its start, and the second photo is the one in its frame.
    expect(
      await pager.evaluate((el) => ({
        direction: getComputedStyle(el).direction,
        pages: Math.abs(el.scrollLeft) / el.clientWidth,
      })),
    ).toEqual({ direction: 'rtl', pages: 1 });
    expect(await wideDot()).toBe(1);
    const [frame, second] = await Promise.all([
      pager.boundingBox(),
      pager.getByRole('group', { name: '2 / 3' }).boundingBox(),
    ]);
    // With 0 digits the left edges may differ by less than half a pixel. If the pager has no box,
    // NaN matches nothing and the check fails.
    expect(second?.x).toBeCloseTo(frame?.x ?? Number.NaN, 0);
    await context.close();
  });
});

describe('health', () => {
  it('saw no uncaught error and no console error', () => {
    expect(h.problems).toEqual([]);
  });
});
