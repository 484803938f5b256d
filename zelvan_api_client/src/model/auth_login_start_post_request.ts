/*
 * Declares a one-field body that can be created by calling the record with a function that fills
 * its builder. Leaving the phone unset makes that call throw.
 */
import { type BuilderOfRecord, defineRecord, required, t, type ValueOfRecord } from '../wire/index.ts';

/** Body of POST /auth/login/start. */
export const AuthLoginStartPostRequest = defineRecord(
  'AuthLoginStartPostRequest',
  { phone: required(t.string) },
  { factory: true },
);
export type AuthLoginStartPostRequest = ValueOfRecord<typeof AuthLoginStartPostRequest>;
export const AuthLoginStartPostRequestBuilder = AuthLoginStartPostRequest.Builder;
export type AuthLoginStartPostRequestBuilder = BuilderOfRecord<typeof AuthLoginStartPostRequest>;
