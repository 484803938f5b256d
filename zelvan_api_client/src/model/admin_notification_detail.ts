/*
 * Builds the detail record from five fields of its own and the eleven spread from the summary, and
 * its write order names all 16. A field added to the summary comes in through the spread but has
 * to be placed in that list by hand.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { AdminNotificationSummary } from './admin_notification_summary.ts';
import { NotificationDelivery } from './notification_delivery.ts';

/** The full record of one notification with its deliveries. */
export const AdminNotificationDetail = defineRecord(
  'AdminNotificationDetail',
  {
    relatedResourceId: optional(t.string),
    bodyPreview: optional(t.string),
    relatedResourceType: optional(t.string),
    title: optional(t.string),
    deliveries: required(t.list(NotificationDelivery)),
    ...AdminNotificationSummary.fields,
  },
  {
    implements: AdminNotificationSummary,
    writeOrder: [
      'failedDeliveryCount',
      'relatedResourceId',
      'bodyPreview',
      'relatedResourceType',
      'title',
      'type',
      'deliveries',
      'accountId',
      'createdAt',
      'lastFailureCode',
      'channels',
      'customerMasked',
      'id',
      'deliveryCount',
      'status',
      'updatedAt',
    ],
  },
);
/**
 * Nothing here ties deliveryCount to the length of deliveries: they are separate fields, and the
 * count may be absent.
 */
export type AdminNotificationDetail = ValueOfRecord<typeof AdminNotificationDetail>;
export const AdminNotificationDetailBuilder = AdminNotificationDetail.Builder;
export type AdminNotificationDetailBuilder = BuilderOfRecord<typeof AdminNotificationDetail>;
