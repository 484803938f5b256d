import { defineEnum, type EnumValue } from '../wire/index.ts';

/** The state of a notification as a whole. */
export const NotificationIntentStatus = defineEnum('NotificationIntentStatus', {
  queued: 'queued',
  dispatching: 'dispatching',
  sent: 'sent',
  partiallyFailed: 'partially_failed',
  failed: 'failed',
  cancelled: 'cancelled',
});
export type NotificationIntentStatus = EnumValue<typeof NotificationIntentStatus>;
