/*
 * Checks the directions link in two ways: as the exact text, which pins the number format and the
 * encoding, and parsed back into its query, which shows that nothing is lost. The last table
 * covers stations that get no link.
 */
import { describe, expect, it } from 'vitest';
import { Station, standardSerializers } from 'zelvan_api_client';
import { buildStationDirectionsUri } from './station_directions.ts';

/**
 * The row's fields are spread last, so each case states only the coordinates it is about.
 */
const station = (json: object) =>
  standardSerializers().deserialize(
    { id: 's1', name: 'Station', status: 'open', effectiveStatus: 'open', ...json },
    Station,
  );

const base = 'https://www.google.com/maps/dir/?api=1&destination=';

describe('buildStationDirectionsUri', () => {
  // Whole numbers gain a fraction: `lat: 24` is written "24.0", and the comma after it becomes
  // "%2C".
  it.each<[string, object, string]>([
    [
      'a location with a place id',
      { location: { lat: 24.7136, lng: 46.6753, placeId: 'ChIJ-abc_123' } },
      `${base}24.7136%2C46.6753&destination_place_id=ChIJ-abc_123`,
    ],
    [
      'the location is preferred over the station coordinates',
      { lat: 1.5, lng: 2.5, location: { lat: 21.4225, lng: 39.8262 } },
      `${base}21.4225%2C39.8262`,
    ],
    ['location null, station coordinates set', { location: null, lat: 24, lng: 46.7 }, `${base}24.0%2C46.7`],
    ['an empty place id is left out', { location: { lat: 24, lng: 46, placeId: '' } }, `${base}24.0%2C46.0`],
    [
      'negative coordinates and a long fraction keep every digit',
      { lat: -33.86882, lng: 0.30000000000000004 },
      `${base}-33.86882%2C0.30000000000000004`,
    ],
    [
      'a place id is form-encoded',
      { location: { lat: 24.5, lng: 46.5, placeId: 'a b&c=d/é' } },
      `${base}24.5%2C46.5&destination_place_id=a+b%26c%3Dd%2F%C3%A9`,
    ],
  ])('%s', (_case, json, link) => {
    expect(buildStationDirectionsUri(station(json))).toBe(link);
  });

  // `searchParams` undoes the form encoding, so "x+y" reads as "x y" again; the list also fixes
  // the order of the parameters.
  it('reads back the coordinates and the place id', () => {
    const link = buildStationDirectionsUri(station({ location: { lat: 0.1, lng: -0.25, placeId: 'x y' } }));
    const query = new URL(link ?? '').searchParams;
    expect([...query]).toEqual([
      ['api', '1'],
      ['destination', '0.1,-0.25'],
      ['destination_place_id', 'x y'],
    ]);
  });

  // One coordinate alone is not enough, wherever it comes from.
  it.each<[string, object]>([
    ['no coordinates at all', {}],
    ['a latitude but no longitude anywhere', { lat: 24.7 }],
    ['a longitude but no latitude anywhere', { lng: 46.7 }],
  ])('gives no link for %s', (_case, json) => {
    expect(buildStationDirectionsUri(station(json))).toBeUndefined();
  });
});
