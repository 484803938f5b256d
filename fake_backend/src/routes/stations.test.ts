/*
 * Exercises the station and picture routes over HTTP against a running back end filled with the
 * seeded data. Expected ids, times and counts come from that seed, so a change there can break
 * these tests. The seeded dates are laid down around T0 and stay put when a test moves
 * t.clock.now, which is how an override can run out. Picture tests also leave the API base path
 * and therefore build addresses from the server's origin.
 */
import { describe, expect, it } from 'vitest';
import { api, call, rawRequest, T0, useTestBackend } from '../test-support.ts';

const t = useTestBackend();

/**
 * An empty service means no filter, so this asks for the same list as a bare /stations.
 */
const listQuery = '/stations?service=&includeArchived=false';

describe('station directory', () => {
  it('lists the stations that are not archived, in Riyadh, Jeddah and Dammam', async () => {
    const answer = await api(t.backend, 'GET', listQuery);
    expect(answer.status).toBe(200);
    const stations = answer.json as { id: string; archivedAt: string | null; content?: { locale: string }[] }[];
    // The seed holds eight stations, one of them archived, so seven come back; the lower bound
    // leaves room for one to go.
    expect(stations.length).toBeGreaterThanOrEqual(6);
    expect(stations.every((s) => s.archivedAt === null)).toBe(true);
    expect(stations.map((s) => s.id).filter((id) => id.startsWith('st_riy_'))).not.toHaveLength(0);
    expect(stations.map((s) => s.id).filter((id) => id.startsWith('st_jed_'))).not.toHaveLength(0);
    expect(stations.map((s) => s.id).filter((id) => id.startsWith('st_dmm_'))).not.toHaveLength(0);
  });

  it('includes archived stations on request and filters by service', async () => {
    const all = (await api(t.backend, 'GET', '/stations?includeArchived=true')).json as { archivedAt: string | null }[];
    // Al Khobar is the seed's archived station; without it this check would have nothing to find.
    expect(all.some((s) => s.archivedAt !== null)).toBe(true);
    const ev = (await api(t.backend, 'GET', '/stations?service=ev_charging')).json as { services: string[] }[];
    expect(ev.length).toBeGreaterThan(0);
    expect(ev.every((s) => s.services.includes('ev_charging'))).toBe(true);
  });

  it('refuses includeArchived that is not a truth value', async () => {
    const answer = await api(t.backend, 'GET', '/stations?includeArchived=yes');
    expect(answer.status).toBe(422);
    expect(answer.json.error.details).toEqual([{ field: 'includeArchived', issue: 'not_a_boolean' }]);
  });

  // At T0, a Wednesday at 09:00 UTC, and that evening at 22:30.
  it.each([
    [0, 'st_riy_olaya', 'open', null],
    [0, 'st_riy_malqa', 'open', '2026-03-05T01:00:00.000Z'],
    [0, 'st_riy_sulay', 'manual_override', '2026-03-06T09:00:00.000Z'],
    [0, 'st_jed_tahlia', 'open', '2026-03-04T23:00:00.000Z'],
    [0, 'st_jed_corniche', 'open', null],
    [0, 'st_dmm_faisaliyah', 'open', '2026-03-04T22:00:00.000Z'],
    [13.5, 'st_jed_tahlia', 'closes_soon', '2026-03-04T23:00:00.000Z'],
    [13.5, 'st_dmm_faisaliyah', 'closed', '2026-03-05T07:00:00.000Z'],
  ])('%s h after T0, %s is %s until %s', async (hours, id, status, next) => {
    // The seeded hours show up here as UTC: at 22:30, Tahlia is 30 minutes short of its 23:00
    // close, hence closes_soon, while Al Faisaliyah shut at 22:00 and next changes at Thursday's
    // 07:00 opening. Stations open around the clock or without published hours have no next
    // change, so null.
    t.clock.now = T0 + hours * 3600_000;
    const station = (await api(t.backend, 'GET', `/stations/${id}`)).json;
    expect(station.effectiveStatus).toBe(status);
    expect(station.nextChangeAt).toBe(next);
  });

  it('shows a running override with its reason, and drops it once it is over', async () => {
    const during = (await api(t.backend, 'GET', '/stations/st_riy_sulay')).json;
    expect(during.status).toBe('temporarily_closed');
    expect(during.statusOverride).toMatchObject({ status: 'closed', setBy: { kind: 'admin' } });
    expect(during.statusOverride.reason).not.toBe('');

    // The seeded override ends two days after T0; three days put the clock past it.
    t.clock.now = T0 + 3 * 24 * 3600_000;
    const after = (await api(t.backend, 'GET', '/stations/st_riy_sulay')).json;
    expect(after.statusOverride).toBeNull();
  });

  it('answers an unknown station with 404 and the envelope, the id decoded from one segment', async () => {
    // Encoding turns the slashes into %2F, so the router sees a single segment; the message shows
    // the id was decoded after the path was split.
    const answer = await api(t.backend, 'GET', `/stations/${encodeURIComponent('st/../x?y')}`);
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({
      error: { code: 'STATION_NOT_FOUND', message: 'No station with id st/../x?y' },
    });
  });

  it.each([
    ['/stations/st_riy_olaya/extra', 404, 'NOT_FOUND'],
    ['/nothing', 404, 'NOT_FOUND'],
  ])('answers %s with %s %s', async (path, status, code) => {
    const answer = await api(t.backend, 'GET', path);
    expect(answer.status).toBe(status);
    expect(answer.json.error.code).toBe(code);
  });

  it('answers a wrong method with 405', async () => {
    const answer = await api(t.backend, 'POST', '/stations');
    expect(answer.status).toBe(405);
    expect(answer.headers.get('allow')).toBe('GET');
  });
});

describe('pictures', () => {
  it('points media at this server, by the Host the client used, and serves them as SVG', async () => {
    const answer = await rawRequest(t.backend.origin, 'GET', '/api/v1/stations/st_riy_olaya', {
      host: `localhost:${new URL(t.backend.origin).port}`,
    });
    const station = JSON.parse(answer.text);
    const gallery = station.gallery as { order: number; variants: Record<string, string> }[];
    // The seed lists picture 3, then 1, then 2, and the server passes that sequence on unsorted,
    // so the cover with order 0 sits at index 1.
    expect(gallery.map((m) => m.order)).toEqual([2, 0, 1]);
    const hero = new URL(gallery[1].variants.hero);
    expect(hero.hostname).toBe('localhost');
    expect(hero.pathname).toBe('/media/md_st_olaya_1/hero.svg');

    const image = await call(`${t.backend.origin}${hero.pathname}`, 'GET');
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    expect(image.text).toMatch(/^<svg [^>]*width="1600" height="900"/);
    expect(image.text).toContain('Olaya Road forecourt');
  });

  it.each(['/media/%E0%A4%A/card.svg', '/media/md_rw_coffee/%ZZ.svg', '/media/%/card.svg'])(
    'answers %s, which is no valid percent-encoding, with 400',
    async (path) => {
      const answer = await rawRequest(t.backend.origin, 'GET', path);
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.text).error.code).toBe('MALFORMED_PATH');
    },
  );

  it.each(['/media/md_unknown/card.svg', '/media/md_rw_coffee/poster.svg', '/media/md_rw_coffee'])(
    'answers %s with 404',
    async (path) => {
      // The three cases are an unknown id, an unknown variant and a path without the file segment.
      expect((await call(`${t.backend.origin}${path}`, 'GET')).status).toBe(404);
    },
  );
});
