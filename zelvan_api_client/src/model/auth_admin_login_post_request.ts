/*
 * Declares a sign-in body whose two fields differ in strictness: a missing e-mail stops the build,
 * while an unset password is accepted and written as null.
 */
import {
  type BuilderOfRecord,
  defineRecord,
  required,
  requiredNullable,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';

/** An administrator's sign-in; the text form masks the password. */
export const AuthAdminLoginPostRequest = defineRecord('AuthAdminLoginPostRequest', {
  email: required(t.string),
  password: requiredNullable(t.string, { secret: true }),
});
export type AuthAdminLoginPostRequest = ValueOfRecord<typeof AuthAdminLoginPostRequest>;
export const AuthAdminLoginPostRequestBuilder = AuthAdminLoginPostRequest.Builder;
export type AuthAdminLoginPostRequestBuilder = BuilderOfRecord<typeof AuthAdminLoginPostRequest>;
