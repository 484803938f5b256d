/*
 * Answers the station list, filtered by service and archive state, and a single station by id,
 * turning stored records into wire form.
 */
import { ApiError } from '../http.ts';
import { stationJson } from '../wire.ts';
import type { ApiRoute } from './types.ts';

/**
 * Absent, empty and 'false' all mean false; matching is exact, so 'True' or '1' ends in a 422.
 */
function parseBoolean(query: URLSearchParams, field: string): boolean {
  const text = query.get(field);
  if (text === null || text === '' || text === 'false') return false;
  if (text === 'true') return true;
  throw new ApiError(422, 'VALIDATION_FAILED', `${field} must be true or false`, [{ field, issue: 'not_a_boolean' }]);
}

export const stationRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/stations',
    handle: (ctx) => {
      const service = (ctx.query.get('service') ?? '').trim().toLowerCase();
      const includeArchived = parseBoolean(ctx.query, 'includeArchived');
      const stations = ctx.store.data.stations.filter(
        (s) => (includeArchived || s.archivedAt === undefined) && (service === '' || s.services?.includes(service)),
      );
      return { status: 200, body: stations.map((s) => stationJson(s, ctx.wire)) };
    },
  },
  {
    method: 'GET',
    path: '/stations/:stationId',
    handle: (ctx) => {
      // No archive filter here: an archived station is still found by its id, although the default
      // list leaves it out.
      const station = ctx.store.data.stations.find((s) => s.id === ctx.params.stationId);
      if (!station) throw new ApiError(404, 'STATION_NOT_FOUND', `No station with id ${ctx.params.stationId}`);
      return { status: 200, body: stationJson(station, ctx.wire) };
    },
  },
];
