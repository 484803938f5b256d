/*
 * Describes the session as one of three frozen states told apart by `kind`. The two states without
 * data are single shared objects that can be compared by identity, while signing in makes a new
 * object around the member.
 */
import type { Me } from 'zelvan_api_client';

export interface AuthInitializing {
  readonly kind: 'initializing';
}
export interface AuthUnauthenticated {
  readonly kind: 'unauthenticated';
}
/** Signed in; compares by identity, so every new instance is a change. */
export interface AuthAuthenticated {
  readonly kind: 'authenticated';
  readonly user: Me;
}

export type AuthState = AuthInitializing | AuthUnauthenticated | AuthAuthenticated;

export const AuthInitializing: AuthInitializing = Object.freeze({ kind: 'initializing' });
export const AuthUnauthenticated: AuthUnauthenticated = Object.freeze({ kind: 'unauthenticated' });
export function AuthAuthenticated(user: Me): AuthAuthenticated {
  return Object.freeze({ kind: 'authenticated', user });
}
