import { type BuilderOfRecord, defineRecord, optional, required, t, type ValueOfRecord } from '../wire/index.ts';
import { AdminNotificationSummary } from './admin_notification_summary.ts';

/** One page of an administrator's notification list; its items read as concrete summaries. */
export const AdminNotificationPage = defineRecord('AdminNotificationPage', {
  items: required(t.list(AdminNotificationSummary)),
  nextCursor: optional(t.string),
});
export type AdminNotificationPage = ValueOfRecord<typeof AdminNotificationPage>;
export const AdminNotificationPageBuilder = AdminNotificationPage.Builder;
export type AdminNotificationPageBuilder = BuilderOfRecord<typeof AdminNotificationPage>;
