/*
 * Builds the request body for each sign-in and registration step and sends it through the API
 * client, along with the requests for signing out and for the current member. The methods hand
 * back the client's response untouched, so checking for a missing body and storing the tokens is
 * left to the caller.
 */
import {
  type AuthApi,
  AuthLoginStartPostRequest,
  AuthLoginVerifyPostRequest,
  AuthRegisterStartPostRequest,
  AuthRegisterVerifyPostRequest,
  type ConsentAcceptance,
} from 'zelvan_api_client';
import { authApiProvider } from '#core/http/api_client_providers.ts';
import { provider } from '#core/scope/app_scope.ts';

/** What completes a registration: the challenge answered and the new member's details. */
export interface RegistrationCompletion {
  challengeId: string;
  code: string;
  consents: readonly ConsentAcceptance[];
  displayName?: string;
  firstName: string;
}

/** The session's requests to the server, each body built from what its sign-in step has. */
export class AuthServer {
  constructor(private readonly api: AuthApi) {}

  startLogin(phone: string) {
    const body = AuthLoginStartPostRequest((b) => {
      b.phone = phone;
    });
    return this.api.authLoginStartPost(body);
  }

  startRegister(phone: string, email?: string) {
    const body = AuthRegisterStartPostRequest((b) => {
      b.phone = phone;
      b.email = email;
    });
    return this.api.authRegisterStartPost(body);
  }

  completeLogin(challengeId: string, code: string) {
    const body = AuthLoginVerifyPostRequest((b) => {
      b.challengeId = challengeId;
      b.code = code;
    });
    return this.api.authLoginVerifyPost(body);
  }

  completeRegister(args: RegistrationCompletion) {
    const body = AuthRegisterVerifyPostRequest((b) => {
      b.challengeId = args.challengeId;
      b.code = args.code;
      b.firstName = args.firstName;
      // Without a display name this assigns undefined, and the body then goes out with no
      // displayName key.
      b.displayName = args.displayName;
      // The builder already holds a list for consents, so its content is replaced rather than a
      // new array assigned.
      b.consents.replace(args.consents);
    });
    return this.api.authRegisterVerifyPost(body);
  }

  logout() {
    return this.api.authLogoutPost();
  }

  me() {
    return this.api.meGet();
  }
}

/**
 * The session provider imports this module dynamically; a static import there would pull the API
 * client into start-up.
 */
export const authServerProvider = provider('authServer', (s) => new AuthServer(s.read(authApiProvider)));
