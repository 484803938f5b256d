/** Where a member lands after signing in when no return location is given. */
export const signedInHome = '/app/home';

/**
 * The location to go to after signing in. The return location comes from outside (a query value), so
 * only a path of this app is followed: "//host" and "/\host" would name another site.
 */
export function returnTarget(returnTo: string | null): string {
  if (returnTo === null || !returnTo.startsWith('/') || returnTo.startsWith('//') || returnTo.startsWith('/\\')) {
    return signedInHome;
  }
  // Control characters have no place in a location and would let a crafted value through the check above.
  const hasControl = [...returnTo].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);
  return hasControl ? signedInHome : returnTo;
}
