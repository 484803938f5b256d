/*
 * Declares the notification channels; the member inApp travels as in_app, the others under their
 * own names.
 */
import { defineEnum, type EnumValue } from '../wire/index.ts';

/** A delivery channel of notifications. */
export const NotificationChannel = defineEnum('NotificationChannel', {
  sms: 'sms',
  push: 'push',
  email: 'email',
  inApp: 'in_app',
});
export type NotificationChannel = EnumValue<typeof NotificationChannel>;
