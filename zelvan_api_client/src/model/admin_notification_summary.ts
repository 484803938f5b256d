import {
  type BuilderOfRecord,
  type BuilderOfSummary,
  defineSummaryBase,
  optional,
  required,
  t,
  type ValueOfRecord,
  type ValueOfSummary,
} from '../wire/index.ts';
import { NotificationChannel } from './notification_channel.ts';
import { NotificationIntentStatus } from './notification_intent_status.ts';
import { NotificationType } from './notification_type.ts';

/** An administrator's summary of one notification sent to a customer. A summary base: values are the concrete summary or the detail. */
export const AdminNotificationSummary = defineSummaryBase('AdminNotificationSummary', {
  id: required(t.string),
  accountId: required(t.string),
  customerMasked: optional(t.string),
  type: required(NotificationType),
  status: required(NotificationIntentStatus),
  channels: optional(t.list(NotificationChannel)),
  deliveryCount: optional(t.int),
  failedDeliveryCount: optional(t.int),
  lastFailureCode: optional(t.string),
  createdAt: required(t.dateTime),
  updatedAt: required(t.dateTime),
});
export type AdminNotificationSummary = ValueOfSummary<typeof AdminNotificationSummary>;
export type AdminNotificationSummaryBuilder = BuilderOfSummary<typeof AdminNotificationSummary>;

/** The concrete summary: exactly the fields of AdminNotificationSummary, written through its serializer. */
export const $AdminNotificationSummary = AdminNotificationSummary.concrete;
export type $AdminNotificationSummary = ValueOfRecord<typeof $AdminNotificationSummary>;
export const $AdminNotificationSummaryBuilder = $AdminNotificationSummary.Builder;
export type $AdminNotificationSummaryBuilder = BuilderOfRecord<typeof $AdminNotificationSummary>;
