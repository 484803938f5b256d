/*
 * Declares the record of one channel's marketing consent, as held in the items of
 * MarketingPreferenceSet. Status is required while both acceptedAt and revokedAt are optional, so
 * a reader should take the present state from status and not infer it from which time is there.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { MarketingChannel } from './marketing_channel.ts';
import { MarketingConsentStatus } from './marketing_consent_status.ts';

/** The consent status of one marketing channel, with the times it was accepted and revoked. */
export const MarketingPreference = defineRecord('MarketingPreference', {
  channel: required(MarketingChannel),
  status: required(MarketingConsentStatus),
  source_: optional(t.string),
  acceptedAt: optional(t.dateTime),
  revokedAt: optional(t.dateTime),
  updatedAt: required(t.dateTime),
});
export type MarketingPreference = ValueOfRecord<typeof MarketingPreference>;
export const MarketingPreferenceBuilder = MarketingPreference.Builder;
export type MarketingPreferenceBuilder = BuilderOfRecord<typeof MarketingPreference>;
