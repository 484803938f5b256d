/*
 * Describes one change inside a preference update. Purpose, channel and status are required, so an
 * item without its status is refused. Unlike a stored preference it has no lock flag and no update
 * time. An unset `source_` is left out, so an item built from the required fields alone is written
 * with three keys.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { NotificationChannel } from './notification_channel.ts';
import { NotificationConsentStatus } from './notification_consent_status.ts';
import { NotificationPurpose } from './notification_purpose.ts';

/** One change of a preference update: the new status of one purpose on one channel. */
export const NotificationPreferenceUpdateRequestItemsInner = defineRecord(
  'NotificationPreferenceUpdateRequestItemsInner',
  {
    purpose: required(NotificationPurpose),
    channel: required(NotificationChannel),
    status: required(NotificationConsentStatus),
    source_: optional(t.string),
  },
);
export type NotificationPreferenceUpdateRequestItemsInner = ValueOfRecord<
  typeof NotificationPreferenceUpdateRequestItemsInner
>;
export const NotificationPreferenceUpdateRequestItemsInnerBuilder =
  NotificationPreferenceUpdateRequestItemsInner.Builder;
export type NotificationPreferenceUpdateRequestItemsInnerBuilder = BuilderOfRecord<
  typeof NotificationPreferenceUpdateRequestItemsInner
>;
