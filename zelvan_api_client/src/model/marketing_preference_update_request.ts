/*
 * Declares the request that carries a list of consent changes. Its entries are of the smaller
 * inner type and not MarketingPreference, so a preference that was read has to be reduced to
 * channel, status and source_ before it is sent.
 */
import { type BuilderOfRecord, defineRecord, required, t, type ValueOfRecord } from '../wire/index.ts';
import { MarketingPreferenceUpdateRequestItemsInner } from './marketing_preference_update_request_items_inner.ts';

/** Marketing consent changes sent together. */
export const MarketingPreferenceUpdateRequest = defineRecord('MarketingPreferenceUpdateRequest', {
  items: required(t.list(MarketingPreferenceUpdateRequestItemsInner)),
});
export type MarketingPreferenceUpdateRequest = ValueOfRecord<typeof MarketingPreferenceUpdateRequest>;
export const MarketingPreferenceUpdateRequestBuilder = MarketingPreferenceUpdateRequest.Builder;
export type MarketingPreferenceUpdateRequestBuilder = BuilderOfRecord<typeof MarketingPreferenceUpdateRequest>;
