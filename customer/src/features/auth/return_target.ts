import { type AppLocation, locationFromText, locations } from '#routing/locations.ts';

/**
 * Where a member lands after signing in: the return location when it is a path of this app (it comes
 * from a query value, so "//host" and the like are refused), otherwise the home tab.
 */
export function returnTarget(returnTo: string | null): AppLocation {
  return locationFromText(returnTo) ?? locations.appHome;
}
