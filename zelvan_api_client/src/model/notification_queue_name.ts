/*
 * Pairs each queue with its wire text, so `smsDelivery` is written as "sms_delivery" and can be
 * read from either spelling.
 */
import { defineEnum, type EnumValue } from '../wire/index.ts';

/** The notification job queues. */
export const NotificationQueueName = defineEnum('NotificationQueueName', {
  notificationDispatch: 'notification_dispatch',
  smsDelivery: 'sms_delivery',
  pushDelivery: 'push_delivery',
});
export type NotificationQueueName = EnumValue<typeof NotificationQueueName>;
