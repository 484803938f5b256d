import type { Station } from 'zelvan_api_client';

// The public directions endpoint of the web maps service; the platform hands the link to the maps
// application when one is installed.
const DIRECTIONS_ENDPOINT = 'https://www.google.com/maps/dir/';

// The shortest text that reads back as the same double, always with a fraction: 46 is "46.0".
function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The link that opens directions to a station, or undefined when its coordinates are unknown. The
 * verified location is preferred over the station's own coordinates.
 */
export function buildStationDirectionsUri(station: Station): string | undefined {
  const lat = station.location?.lat ?? station.lat;
  const lng = station.location?.lng ?? station.lng;
  if (lat === undefined || lng === undefined) return undefined;
  // Form encoding: the comma travels as "%2C" and a blank as "+".
  const query = new URLSearchParams({ api: '1', destination: `${coordinateText(lat)},${coordinateText(lng)}` });
  const placeId = station.location?.placeId;
  if (placeId !== undefined && placeId !== '') query.append('destination_place_id', placeId);
  return `${DIRECTIONS_ENDPOINT}?${query.toString()}`;
}
