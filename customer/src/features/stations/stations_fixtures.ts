// Stations for tests, from the JSON the back end sends, so that the wire rules (nulls, enumerations) apply.
import { Station, standardSerializers } from 'zelvan_api_client';

/** A station decoded from JSON; `id`, `name`, `status` and `effectiveStatus` have defaults. */
export function stationFromJson(json: object): Station {
  return standardSerializers().deserialize(
    { id: 'st_1', name: 'Own name', status: 'open', effectiveStatus: 'open', ...json },
    Station,
  ) as Station;
}
