// Stations for tests, from the JSON the back end sends, so that the wire rules (nulls, enumerations) apply.
import { Station, standardSerializers } from 'zelvan_api_client';

/** A station decoded from JSON; `id`, `name`, `status` and `effectiveStatus` have defaults. */
export function stationFromJson(json: object): Station {
  return standardSerializers().deserialize(
    { id: 'st_1', name: 'Own name', status: 'open', effectiveStatus: 'open', ...json },
    Station,
  ) as Station;
}

/** A station's JSON part for an admin's closure with this reason, set on 21 May 2024 until the 24th. */
export const closedOverride = (reason: string) => ({
  statusOverride: {
    status: 'closed',
    setAt: '2024-05-21T08:00:00Z',
    setBy: { userId: 'u1', kind: 'admin' },
    until: '2024-05-24T08:00:00Z',
    reason,
  },
});
