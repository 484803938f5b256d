import { type BuilderOfRecord, defineRecord, requiredNullable, t, type ValueOfRecord } from '../wire/index.ts';

/** A station worker's sign-in with the device's fingerprint; the text form masks the password. */
export const AuthWorkerLoginPostRequest = defineRecord('AuthWorkerLoginPostRequest', {
  username: requiredNullable(t.string),
  password: requiredNullable(t.string, { secret: true }),
  deviceFingerprint: requiredNullable(t.string),
});
export type AuthWorkerLoginPostRequest = ValueOfRecord<typeof AuthWorkerLoginPostRequest>;
export const AuthWorkerLoginPostRequestBuilder = AuthWorkerLoginPostRequest.Builder;
export type AuthWorkerLoginPostRequestBuilder = BuilderOfRecord<typeof AuthWorkerLoginPostRequest>;
