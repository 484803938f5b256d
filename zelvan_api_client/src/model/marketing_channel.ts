import { defineEnum, type EnumValue } from '../wire/index.ts';

/** A marketing channel; a type of its own beside the notification channels. */
export const MarketingChannel = defineEnum('MarketingChannel', {
  sms: 'sms',
  push: 'push',
  email: 'email',
  inApp: 'in_app',
});
export type MarketingChannel = EnumValue<typeof MarketingChannel>;
