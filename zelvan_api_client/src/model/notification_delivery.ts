/*
 * Declares the record of one delivery attempt series on a channel, with its status, provider data,
 * failure data and times. attemptCount is required, so a delivery not yet tried has to carry 0
 * instead of leaving it out. The failure fields, nextAttemptAt and sentAt are optional
 * independently of status, so no status guarantees that they are present.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { NotificationChannel } from './notification_channel.ts';
import { NotificationDeliveryStatus } from './notification_delivery_status.ts';

/** One delivery of a notification on one channel. */
export const NotificationDelivery = defineRecord('NotificationDelivery', {
  id: required(t.string),
  channel: required(NotificationChannel),
  status: required(NotificationDeliveryStatus),
  provider: optional(t.string),
  providerMessageRef: optional(t.string),
  recipientMasked: optional(t.string),
  failureCode: optional(t.string),
  failureMessage: optional(t.string),
  attemptCount: required(t.int),
  nextAttemptAt: optional(t.dateTime),
  sentAt: optional(t.dateTime),
  createdAt: required(t.dateTime),
  updatedAt: required(t.dateTime),
});
export type NotificationDelivery = ValueOfRecord<typeof NotificationDelivery>;
export const NotificationDeliveryBuilder = NotificationDelivery.Builder;
export type NotificationDeliveryBuilder = BuilderOfRecord<typeof NotificationDelivery>;
