/*
 * Declares a body that needs a phone and may carry an e-mail. An unset e-mail leaves its key out,
 * and the phone is written first whatever the order of assignment.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';

/** Body of POST /auth/register/start. */
export const AuthRegisterStartPostRequest = defineRecord(
  'AuthRegisterStartPostRequest',
  { phone: required(t.string), email: optional(t.string) },
  { factory: true },
);
export type AuthRegisterStartPostRequest = ValueOfRecord<typeof AuthRegisterStartPostRequest>;
export const AuthRegisterStartPostRequestBuilder = AuthRegisterStartPostRequest.Builder;
export type AuthRegisterStartPostRequestBuilder = BuilderOfRecord<typeof AuthRegisterStartPostRequest>;
