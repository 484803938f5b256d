import { defineEnum, type EnumValue } from '../wire/index.ts';

/** Whether a purpose of notifications is enabled on a channel. */
export const NotificationConsentStatus = defineEnum('NotificationConsentStatus', {
  enabled: 'enabled',
  disabled: 'disabled',
});
export type NotificationConsentStatus = EnumValue<typeof NotificationConsentStatus>;
