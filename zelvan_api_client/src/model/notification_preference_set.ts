/*
 * Wraps the preferences in a record with the single key "items". A missing or null "items" reads
 * as an empty list, and two sets with the same items in another order are not equal.
 */
import { type BuilderOfRecord, defineRecord, required, t, type ValueOfRecord } from '../wire/index.ts';
import { NotificationPreference } from './notification_preference.ts';

/** A customer's notification preferences, sent whole. */
export const NotificationPreferenceSet = defineRecord('NotificationPreferenceSet', {
  items: required(t.list(NotificationPreference)),
});
export type NotificationPreferenceSet = ValueOfRecord<typeof NotificationPreferenceSet>;
export const NotificationPreferenceSetBuilder = NotificationPreferenceSet.Builder;
export type NotificationPreferenceSetBuilder = BuilderOfRecord<typeof NotificationPreferenceSet>;
