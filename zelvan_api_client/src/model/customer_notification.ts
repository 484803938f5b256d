/*
 * Combines a title and a body preview with enums for the kind, the state and the channels.
 * `channels` is an optional list, so a missing one stays undefined while an empty one is kept.
 * `relatedResourceType` and `relatedResourceId` are declared independently, so a reader may meet
 * one without the other.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { NotificationChannel } from './notification_channel.ts';
import { NotificationIntentStatus } from './notification_intent_status.ts';
import { NotificationType } from './notification_type.ts';

/** One notification as its customer sees it. */
export const CustomerNotification = defineRecord('CustomerNotification', {
  id: required(t.string),
  type: required(NotificationType),
  status: required(NotificationIntentStatus),
  title: required(t.string),
  bodyPreview: required(t.string),
  channels: optional(t.list(NotificationChannel)),
  relatedResourceType: optional(t.string),
  relatedResourceId: optional(t.string),
  createdAt: required(t.dateTime),
  updatedAt: required(t.dateTime),
});
export type CustomerNotification = ValueOfRecord<typeof CustomerNotification>;
export const CustomerNotificationBuilder = CustomerNotification.Builder;
export type CustomerNotificationBuilder = BuilderOfRecord<typeof CustomerNotification>;
