/*
 * Defines the record that ties one purpose on one channel to its consent status, with one name
 * serving as both runtime definition and value type. The field `source_` travels under the JSON
 * key "source"; when that key is missing or null the field stays unset and is not written.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { NotificationChannel } from './notification_channel.ts';
import { NotificationConsentStatus } from './notification_consent_status.ts';
import { NotificationPurpose } from './notification_purpose.ts';

/** The consent status of one purpose on one channel, with its lock flag. */
export const NotificationPreference = defineRecord('NotificationPreference', {
  purpose: required(NotificationPurpose),
  channel: required(NotificationChannel),
  status: required(NotificationConsentStatus),
  locked: required(t.bool),
  source_: optional(t.string),
  updatedAt: required(t.dateTime),
});
export type NotificationPreference = ValueOfRecord<typeof NotificationPreference>;
export const NotificationPreferenceBuilder = NotificationPreference.Builder;
export type NotificationPreferenceBuilder = BuilderOfRecord<typeof NotificationPreference>;
