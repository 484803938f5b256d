/*
 * Describes each sign-in, registration and profile call as data and hands it to send, which
 * serializes the body, makes the request and decodes the answer. Login and registration each take
 * two steps: the start call answers with an OtpChallenge, the verify call with an AuthSession.
 * Those four go out with member false and so carry no security entry, while logout and the profile
 * carry the bearer entry. The session is not stored here, so the caller has to keep what the
 * verify call returns.
 */
import type { HttpResponse } from '../http/http_types.ts';
import { AuthLoginStartPostRequest } from '../model/auth_login_start_post_request.ts';
import { AuthLoginVerifyPostRequest } from '../model/auth_login_verify_post_request.ts';
import { AuthRegisterStartPostRequest } from '../model/auth_register_start_post_request.ts';
import { AuthRegisterVerifyPostRequest } from '../model/auth_register_verify_post_request.ts';
import { AuthSession } from '../model/auth_session.ts';
import { Me } from '../model/me.ts';
import { OtpChallenge } from '../model/otp_challenge.ts';
import { type ApiContext, send } from './request.ts';

/** Signing in, registering, signing out and the signed-in profile. */
export class AuthApi {
  constructor(private readonly ctx: ApiContext) {}

  /**
   * The request class serves twice: as the type of the argument and as the wire type by which the
   * serializer encodes it.
   */
  authLoginStartPost(body: AuthLoginStartPostRequest): Promise<HttpResponse<OtpChallenge>> {
    return send(this.ctx, {
      method: 'POST',
      path: '/auth/login/start',
      member: false,
      body: { value: body, type: AuthLoginStartPostRequest },
      answer: OtpChallenge,
    });
  }

  authRegisterStartPost(body: AuthRegisterStartPostRequest): Promise<HttpResponse<OtpChallenge>> {
    return send(this.ctx, {
      method: 'POST',
      path: '/auth/register/start',
      member: false,
      body: { value: body, type: AuthRegisterStartPostRequest },
      answer: OtpChallenge,
    });
  }

  authLoginVerifyPost(body: AuthLoginVerifyPostRequest): Promise<HttpResponse<AuthSession>> {
    return send(this.ctx, {
      method: 'POST',
      path: '/auth/login/verify',
      member: false,
      body: { value: body, type: AuthLoginVerifyPostRequest },
      answer: AuthSession,
    });
  }

  authRegisterVerifyPost(body: AuthRegisterVerifyPostRequest): Promise<HttpResponse<AuthSession>> {
    return send(this.ctx, {
      method: 'POST',
      path: '/auth/register/verify',
      member: false,
      body: { value: body, type: AuthRegisterVerifyPostRequest },
      answer: AuthSession,
    });
  }

  /** Yields the answer as it came: nothing of it is decoded. */
  authLogoutPost(): Promise<HttpResponse<unknown>> {
    // With no answer type given, send returns the response before its decoding step, so the shape
    // of the body cannot make a logout fail.
    return send(this.ctx, { method: 'POST', path: '/auth/logout', member: true });
  }

  meGet(): Promise<HttpResponse<Me>> {
    // An empty body or a JSON null resolves with data undefined, so callers check data even after
    // a success.
    return send(this.ctx, { method: 'GET', path: '/me', member: true, answer: Me });
  }
}
