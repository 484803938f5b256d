import type { AuthState } from '../core/session/auth_state.ts';

export const publicHome = '/public/stations';
export const memberHome = '/app/home';

/** The sign-in redirect: plain prefix tests on the path; nobody moves while the session is checked. */
export function _redirect(path: string, session: AuthState): string | undefined {
  if (session.kind === 'authenticated' && /^\/(public|login|register)/.test(path)) return memberHome;
  if (session.kind === 'unauthenticated' && path.startsWith('/app')) return publicHome;
  return undefined;
}

/** At most this many redirects in a row before the router reports a loop. */
export const redirectLimit = 5;
