import { defineEnum, type EnumValue } from '../wire/index.ts';

/** The state of one delivery of a notification. */
export const NotificationDeliveryStatus = defineEnum('NotificationDeliveryStatus', {
  queued: 'queued',
  retrying: 'retrying',
  sent: 'sent',
  failed: 'failed',
  deadLetter: 'dead_letter',
  skipped: 'skipped',
});
export type NotificationDeliveryStatus = EnumValue<typeof NotificationDeliveryStatus>;
