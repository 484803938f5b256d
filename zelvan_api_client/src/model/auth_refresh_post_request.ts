import { type BuilderOfRecord, defineRecord, requiredNullable, t, type ValueOfRecord } from '../wire/index.ts';

/** A request for new tokens; the text form masks the refresh token. */
export const AuthRefreshPostRequest = defineRecord('AuthRefreshPostRequest', {
  refreshToken: requiredNullable(t.string, { secret: true }),
});
export type AuthRefreshPostRequest = ValueOfRecord<typeof AuthRefreshPostRequest>;
export const AuthRefreshPostRequestBuilder = AuthRefreshPostRequest.Builder;
export type AuthRefreshPostRequestBuilder = BuilderOfRecord<typeof AuthRefreshPostRequest>;
