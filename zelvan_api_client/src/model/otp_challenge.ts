/*
 * Defines a record whose id and expiry must be present while the delivery hint and resend delay
 * may be unset; value and builder types derive from it.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';

/** A one-time-password challenge; times in seconds. */
export const OtpChallenge = defineRecord('OtpChallenge', {
  challengeId: required(t.string),
  expiresInSec: required(t.int),
  deliveryHint: optional(t.string),
  resendAfterSec: optional(t.int),
});
export type OtpChallenge = ValueOfRecord<typeof OtpChallenge>;
export const OtpChallengeBuilder = OtpChallenge.Builder;
export type OtpChallengeBuilder = BuilderOfRecord<typeof OtpChallenge>;
