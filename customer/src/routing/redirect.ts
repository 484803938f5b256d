import type { AuthState } from '#core/session/auth_state.ts';
import { locationAreas, locations } from './locations.ts';

/** The sign-in redirect: plain prefix tests on the path; nobody moves while the session is checked. */
export function _redirect(path: string, session: AuthState): string | undefined {
  if (session.kind === 'authenticated' && signInAreas.some((area) => path.startsWith(area))) return locations.appHome;
  if (session.kind === 'unauthenticated' && path.startsWith(locationAreas.app)) return locations.publicStations;
  return undefined;
}

const signInAreas = [locationAreas.public, locationAreas.login, locationAreas.register];

/** At most this many redirects in a row before the router reports a loop. */
export const redirectLimit = 5;
