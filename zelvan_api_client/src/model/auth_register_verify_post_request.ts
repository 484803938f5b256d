/*
 * Declares a body that treats unset fields in three ways: the challenge id is written as null, a
 * missing code or first name stops the build, and the rest lose their keys. Reading either consent
 * field on the builder already creates it, so it is then built and written.
 */
import {
  type BuilderOfRecord,
  defineRecord,
  optional,
  required,
  requiredNullable,
  t,
  type ValueOfRecord,
} from '../wire/index.ts';
import { ConsentAcceptance } from './consent_acceptance.ts';

/** Body of POST /auth/register/verify. */
export const AuthRegisterVerifyPostRequest = defineRecord(
  'AuthRegisterVerifyPostRequest',
  {
    challengeId: requiredNullable(t.string),
    code: required(t.string),
    firstName: required(t.string),
    displayName: optional(t.string),
    consent: optional(ConsentAcceptance),
    consents: optional(t.list(ConsentAcceptance)),
  },
  { factory: true },
);
export type AuthRegisterVerifyPostRequest = ValueOfRecord<typeof AuthRegisterVerifyPostRequest>;
export const AuthRegisterVerifyPostRequestBuilder = AuthRegisterVerifyPostRequest.Builder;
export type AuthRegisterVerifyPostRequestBuilder = BuilderOfRecord<typeof AuthRegisterVerifyPostRequest>;
