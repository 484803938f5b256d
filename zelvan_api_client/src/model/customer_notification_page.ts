/*
 * Wraps notifications with an optional cursor: a page without `nextCursor` decodes with that field
 * undefined. A notification that cannot be decoded fails the whole page, not just its own entry.
 */
import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { CustomerNotification } from './customer_notification.ts';

/** One page of a customer's notifications. */
export const CustomerNotificationPage = defineRecord('CustomerNotificationPage', {
  items: required(t.list(CustomerNotification)),
  nextCursor: optional(t.string),
});
export type CustomerNotificationPage = ValueOfRecord<typeof CustomerNotificationPage>;
export const CustomerNotificationPageBuilder = CustomerNotificationPage.Builder;
export type CustomerNotificationPageBuilder = BuilderOfRecord<typeof CustomerNotificationPage>;
