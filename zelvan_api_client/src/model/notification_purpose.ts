/*
 * Pairs each purpose with its wire text; for these members the name and the text are the same.
 */
import { defineEnum, type EnumValue } from '../wire/index.ts';

/** What notifications are for. */
export const NotificationPurpose = defineEnum('NotificationPurpose', {
  auth: 'auth',
  transactional: 'transactional',
  marketing: 'marketing',
});
export type NotificationPurpose = EnumValue<typeof NotificationPurpose>;
