/*
 * Declares the record that holds a customer's MarketingPreference entries in one list. The list
 * itself is required, so a customer without entries is expressed by an empty one.
 */
import { type BuilderOfRecord, defineRecord, required, t, type ValueOfRecord } from '../wire/index.ts';
import { MarketingPreference } from './marketing_preference.ts';

/** A customer's marketing preferences, sent whole. */
export const MarketingPreferenceSet = defineRecord('MarketingPreferenceSet', {
  items: required(t.list(MarketingPreference)),
});
export type MarketingPreferenceSet = ValueOfRecord<typeof MarketingPreferenceSet>;
export const MarketingPreferenceSetBuilder = MarketingPreferenceSet.Builder;
export type MarketingPreferenceSetBuilder = BuilderOfRecord<typeof MarketingPreferenceSet>;
