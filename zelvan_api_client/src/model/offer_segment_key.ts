/*
 * Pairs each audience with its wire text; reading accepts `allCustomers` or "all_customers", and
 * writing gives the second form.
 */
import { defineEnum, type EnumValue } from '../wire/index.ts';

/** The customers an offer is aimed at. */
export const OfferSegmentKey = defineEnum('OfferSegmentKey', {
  allCustomers: 'all_customers',
  inactiveCustomers: 'inactive_customers',
  highValueCustomers: 'high_value_customers',
  stationCustomers: 'station_customers',
});
export type OfferSegmentKey = EnumValue<typeof OfferSegmentKey>;
