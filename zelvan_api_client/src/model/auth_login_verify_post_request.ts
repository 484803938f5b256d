/*
 * Declares a body of two nullable texts, so a call that fills nothing still builds. Reading nulls
 * back gives a value equal to one whose fields were never set.
 */
import { type BuilderOfRecord, defineRecord, requiredNullable, t, type ValueOfRecord } from '../wire/index.ts';

/** Body of POST /auth/login/verify; both keys are always written, null when unset. */
export const AuthLoginVerifyPostRequest = defineRecord(
  'AuthLoginVerifyPostRequest',
  { challengeId: requiredNullable(t.string), code: requiredNullable(t.string) },
  { factory: true },
);
export type AuthLoginVerifyPostRequest = ValueOfRecord<typeof AuthLoginVerifyPostRequest>;
export const AuthLoginVerifyPostRequestBuilder = AuthLoginVerifyPostRequest.Builder;
export type AuthLoginVerifyPostRequestBuilder = BuilderOfRecord<typeof AuthLoginVerifyPostRequest>;
