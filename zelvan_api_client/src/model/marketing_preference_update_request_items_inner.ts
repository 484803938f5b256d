/*
 * Declares one entry of the marketing consent update. It has no acceptedAt, revokedAt or
 * updatedAt, which occur only in MarketingPreference, so a caller cannot state these times with a
 * change.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { MarketingChannel } from './marketing_channel.ts';
import { MarketingConsentStatus } from './marketing_consent_status.ts';

/** One change of a marketing consent update: the new status of one channel. */
export const MarketingPreferenceUpdateRequestItemsInner = defineRecord('MarketingPreferenceUpdateRequestItemsInner', {
  channel: required(MarketingChannel),
  status: required(MarketingConsentStatus),
  source_: optional(t.string),
});
/**
 * The value type of a single entry, which is what the items list of
 * MarketingPreferenceUpdateRequest is made of.
 */
export type MarketingPreferenceUpdateRequestItemsInner = ValueOfRecord<
  typeof MarketingPreferenceUpdateRequestItemsInner
>;
export const MarketingPreferenceUpdateRequestItemsInnerBuilder = MarketingPreferenceUpdateRequestItemsInner.Builder;
export type MarketingPreferenceUpdateRequestItemsInnerBuilder = BuilderOfRecord<
  typeof MarketingPreferenceUpdateRequestItemsInner
>;
