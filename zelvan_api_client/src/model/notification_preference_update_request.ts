/*
 * Carries several preference changes as one record with the single key "items". A missing "items"
 * reads as an empty list and is written back as one, while a single item that cannot be decoded
 * fails the whole request.
 */
import { type BuilderOfRecord, defineRecord, required, t, type ValueOfRecord } from '../wire/index.ts';
import { NotificationPreferenceUpdateRequestItemsInner } from './notification_preference_update_request_items_inner.ts';

/** Notification preference changes sent together. */
export const NotificationPreferenceUpdateRequest = defineRecord('NotificationPreferenceUpdateRequest', {
  items: required(t.list(NotificationPreferenceUpdateRequestItemsInner)),
});
export type NotificationPreferenceUpdateRequest = ValueOfRecord<typeof NotificationPreferenceUpdateRequest>;
export const NotificationPreferenceUpdateRequestBuilder = NotificationPreferenceUpdateRequest.Builder;
export type NotificationPreferenceUpdateRequestBuilder = BuilderOfRecord<typeof NotificationPreferenceUpdateRequest>;
