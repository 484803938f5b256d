/*
 * Renders the station page and checks what the user sees, together with what the fake device
 * services and back end recorded. Tests that pass t.backend load a station through the HTTP fake,
 * so they can also check which requests were sent and make one fail. Tests that need a station of
 * a particular shape go through showStation, which replaces the stations API with one fixed
 * answer. Launcher and clipboard results are set and read on the device of the harness that
 * renderScreen returns.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StationsApi } from 'zelvan_api_client';
import { stationsApiProvider } from '#core/http/api_providers.ts';
import { override } from '#core/scope/app_scope.ts';
import { renderScreen, withFakeBackend } from '#test_support/screen_harness.tsx';
import { AppColors, parseHexColor } from '#theme/app_colors.ts';
import { StationDetailPage } from './station_detail_page.tsx';
import { stationFromJson } from './stations_fixtures.ts';

/**
 * The backend is read as t.backend inside the tests rather than copied here. The exact request
 * lists below hold only when a test starts with an empty request log.
 */
const t = withFakeBackend();
// Several tests spy on console.debug and leave the spy in place. Without this, a leftover spy
// could carry its earlier calls into the test that expects no debug line at all.
afterEach(() => vi.restoreAllMocks());

/**
 * Writes a palette colour in the rgb() form that computed styles use, so the dot's background can
 * be compared with a theme colour.
 */
const rgb = (hex: string) => {
  const { r, g, b } = parseHexColor(hex);
  return `rgb(${r}, ${g}, ${b})`;
};

/**
 * Only the photo with order 0 is the cover. The id goes into the alternative text, so photo('p1',
 * 0) can be found as the image named "Photo p1".
 */
const photo = (id: string, order: number) => ({
  id,
  variants: {
    thumbnail: `https://img.test/${id}-t`,
    card: `https://img.test/${id}-c`,
    hero: `https://img.test/${id}-h`,
  },
  width: 1600,
  height: 900,
  order,
  isCover: order === 0,
  altTextEn: `Photo ${id}`,
});

/** A station screen over a stations API that answers with one fixed station. */
function showStation(json: object, language: 'en' | 'ar' = 'en') {
  // The spread comes last, so a test's JSON wins over the default id.
  const station = stationFromJson({ id: 'st_fixed', ...json });
  // The fake ignores the id it is asked for and has this one method only. The cast below hides
  // that from the type checker, so a page that called another method of the API would fail at run
  // time.
  const api = { stationsStationIdGet: vi.fn(async () => ({ data: station })) };
  return renderScreen(<StationDetailPage stationId="st_fixed" />, {
    language,
    overrides: [override(stationsApiProvider, api as unknown as StationsApi)],
  });
}

/**
 * Filters by path prefix, so requests for other resources cannot disturb the exact lists the tests
 * compare with.
 */
const stationGets = () =>
  t.backend.control
    .requests()
    .filter((r) => r.path.startsWith('/api/v1/stations'))
    .map((r) => r.path);

describe('StationDetailPage', () => {
  it('loads the station by its id and shows its photos in order, name, status, address, services and hours', async () => {
    await renderScreen(<StationDetailPage stationId="st_riy_olaya" />, { backend: t.backend });
    await screen.findByRole('heading', { name: 'Zelvan Olaya Road' });
    expect(stationGets()).toEqual(['/api/v1/stations/st_riy_olaya']);
    // Each slide is a group inside the gallery's region, and its image's alternative text shows
    // which photo stands at which place.
    const slides = within(screen.getByRole('region', { name: 'Station photo' })).getAllByRole('group');
    expect(slides.map((slide) => within(slide).getByRole('img').getAttribute('alt'))).toEqual([
      'Olaya Road forecourt',
      'Olaya Road shop',
      'Olaya Road car wash',
    ]);
    expect(screen.getByText('Open')).toBeInTheDocument();
    expect(screen.getByTestId('station-status-dot')).toHaveStyle({ backgroundColor: rgb(AppColors.light.success) });
    expect(screen.getByText('Olaya St, Al Olaya, Riyadh 12214')).toBeInTheDocument();
    // The page draws the services above the hours card, so the first list in the document is the
    // row of chips.
    const chips = within(screen.getAllByRole('list')[0]).getAllByRole('listitem');
    expect(chips.map((chip) => chip.textContent)).toEqual([
      'Fuel',
      'Shop',
      'ATM',
      'Car wash',
      'Cafe',
      'Restrooms',
      'Prayer room',
    ]);
    expect(within(screen.getByRole('region', { name: 'Hours' })).getByText('Open 24/7')).toBeInTheDocument();
  });

  // The two statuses differ on purpose: the label and the dot must follow status, while
  // effectiveStatus goes to the hours card only.
  it('shows the administrative status beside an hours card that tells today; one photo has no dots; no services, no chips', async () => {
    await showStation(
      {
        status: 'temporarily_closed',
        effectiveStatus: 'closed',
        openingHours: { mode: 'scheduled', schedule: [] },
        services: [],
        gallery: [photo('p1', 0)],
      },
      'ar',
    );
    await screen.findByText('مغلقة مؤقتاً');
    expect(screen.getByTestId('station-status-dot')).toHaveStyle({ backgroundColor: rgb(AppColors.light.warning) });
    expect(within(screen.getByRole('region', { name: 'ساعات العمل' })).getByText('مغلقة اليوم')).toBeInTheDocument();
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
    expect(screen.getByRole('img', { name: 'Photo p1' })).toBeInTheDocument();
    // With no services the page leaves out the whole list element, not just its items.
    expect(screen.queryAllByRole('list')).toEqual([]);
  });

  it('swiping the gallery moves the wide dot', async () => {
    // The photos arrive as c, a, b with orders 2, 0, 1, so the pager has three pages and three
    // dots, the first one current.
    await showStation({ gallery: [photo('c', 2), photo('a', 0), photo('b', 1)] });
    const pager = await screen.findByRole('region', { name: 'Station photo' });
    const current = () =>
      [...screen.getByTestId('gallery-dots').children].map((dot) => (dot as HTMLElement).dataset.current);
    expect(current()).toEqual(['true', 'false', 'false']);
    // The test DOM does no layout, so the width has to be given by hand; a width of 0 would be
    // taken as page 0 whatever the offset. Here 358 / 358 rounds to page 1, the second dot.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 358 });
    pager.scrollLeft = 358;
    fireEvent.scroll(pager);
    expect(current()).toEqual(['false', 'true', 'false']);
  });

  it('opens directions in the maps application, writes the debug line and shows nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const h = await renderScreen(<StationDetailPage stationId="st_riy_malqa" />, { backend: t.backend });
    fireEvent.click(await screen.findByRole('button', { name: 'Get directions' }));
    // The launcher is called from an asynchronous action that the click handler does not wait for,
    // so the test has to.
    await waitFor(() => expect(h.device.externalUrlOpener.opened).toHaveLength(1));
    expect(h.device.externalUrlOpener.opened[0]).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=24.8105%2C46.6142&destination_place_id=place-riy-malqa-002',
    );
    expect(debug).toHaveBeenCalledExactlyOnceWith(
      '[stub analytics] directions_tapped station=st_riy_malqa source=station_detail',
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy address' })).toBeNull();
  });

  it('when Maps cannot be opened, says so and copies the address on request', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const h = await renderScreen(<StationDetailPage stationId="st_riy_malqa" />, { backend: t.backend });
    // The launcher now answers that nothing was opened, without failing. This must be set before
    // the tap.
    h.device.externalUrlOpener.answer = false;
    fireEvent.click(await screen.findByRole('button', { name: 'Get directions' }));
    expect(await screen.findByRole('alert')).toHaveTextContent("Couldn't open Maps.");
    fireEvent.click(screen.getByRole('button', { name: 'Copy address' }));
    expect(await screen.findByText('Address copied')).toBeInTheDocument();
    expect(h.device.systemClipboard.text).toBe('Anas Ibn Malik Rd, Al Malqa, Riyadh 13521');
  });

  it('without coordinates says directions are not available; without an address there is nothing to copy', async () => {
    const debug = vi.spyOn(console, 'debug');
    const h = await showStation({ lat: 24.7, location: null });
    const directions = await screen.findByRole('button', { name: 'Get directions' });
    fireEvent.click(directions);
    expect(await screen.findByRole('alert')).toHaveTextContent("Directions aren't available for this station yet.");
    expect(screen.queryByRole('button', { name: 'Copy address' })).toBeNull();
    // A second tap clears the message and sets it again.
    fireEvent.click(directions);
    // Read without waiting: the message has to be back by the time the click returns.
    expect(screen.getByRole('alert')).toHaveTextContent("Directions aren't available for this station yet.");
    expect(h.device.externalUrlOpener.opened).toEqual([]);
    expect(debug).not.toHaveBeenCalled();
  });

  it('an answer without a body fails at once with a retry that loads the station again', async () => {
    // The failure applies once, so the retry gets a normal answer. The two equal paths at the end
    // also prove that no silent retry ran before the user pressed the button.
    t.backend.control.fail({ path: '/stations/:stationId', status: 200, body: 'empty', times: 1 });
    await renderScreen(<StationDetailPage stationId="st_jed_tahlia" />, { backend: t.backend });
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByRole('heading', { name: 'Zelvan Tahlia Street' });
    expect(stationGets()).toEqual(['/api/v1/stations/st_jed_tahlia', '/api/v1/stations/st_jed_tahlia']);
  });

  it("a photo's retry loads the whole station again, and the directions message stays", async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const h = await renderScreen(<StationDetailPage stationId="st_riy_sulay" />, { backend: t.backend });
    // An Error instead of false must lead to the same message.
    h.device.externalUrlOpener.answer = new Error('no maps');
    fireEvent.click(await screen.findByRole('button', { name: 'Get directions' }));
    await screen.findByRole('alert');
    const image = screen.getByRole('img', { name: 'Al Sulay station' });
    // The test DOM is not relied on to load images, so the error event that makes the gallery
    // offer its retry is fired by hand.
    act(() => {
      fireEvent.error(image);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(stationGets()).toHaveLength(2));
    await screen.findByRole('heading', { name: 'Zelvan Al Sulay' });
    // The message survives because the page component holds it, above the content that is drawn
    // from the loaded station.
    expect(screen.getByRole('alert')).toHaveTextContent("Couldn't open Maps.");
  });
});
