import { defineEnum, type EnumValue } from '../wire/index.ts';

/** Whether the customer opted in to marketing on a channel. */
export const MarketingConsentStatus = defineEnum('MarketingConsentStatus', {
  optedIn: 'opted_in',
  optedOut: 'opted_out',
});
export type MarketingConsentStatus = EnumValue<typeof MarketingConsentStatus>;
