/*
 * Sends an API call to the operation that answers it. The areas' route lists are joined into one
 * table, tried in order; the first entry that fits both path and method handles the call, with the
 * path's parameters in its context.
 */
import { ApiError, type Reply } from './http.ts';
import { matchPath } from './router.ts';
import { accountRoutes } from './routes/account.ts';
import { authRoutes } from './routes/auth.ts';
import { complaintRoutes } from './routes/complaints.ts';
import { rewardRoutes } from './routes/rewards.ts';
import { stationRoutes } from './routes/stations.ts';
import type { ApiContext, ApiRoute } from './routes/types.ts';

export const API_BASE = '/api/v1';

const ROUTES: ApiRoute[] = [...authRoutes, ...accountRoutes, ...rewardRoutes, ...stationRoutes, ...complaintRoutes];

/** Runs the operation for a path under the API base; unknown paths and methods answer the envelope. */
export function dispatchApi(method: string, apiPath: string, ctx: Omit<ApiContext, 'params'>): Reply {
  const allowed: string[] = [];
  for (const route of ROUTES) {
    const params = matchPath(route.path, apiPath);
    if (!params) continue;
    if (route.method === method) return route.handle({ ...ctx, params });
    // The path is known but not for this method; a later entry may still fit. With GET and POST
    // found, a DELETE gets 405 and `Use GET or POST for this path`.
    allowed.push(route.method);
  }
  if (allowed.length > 0) {
    throw new ApiError(405, 'METHOD_NOT_ALLOWED', `Use ${allowed.join(' or ')} for this path`, undefined, {
      allow: allowed.join(', '),
    });
  }
  throw new ApiError(404, 'NOT_FOUND', 'No such endpoint');
}
